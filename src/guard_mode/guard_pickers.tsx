/**
 * The two bottom sheets of an air conditioner's guard mode, used by its control page and by the scene
 * editor's guard entry: the high or low room-temperature threshold, and the watch duration. Neither sends
 * anything nor changes the caller's pair; each reports through its callback.
 */
import { useState } from 'react';
import { FixedExtentScrollController } from '../widgets/bug_fix/fixed_extent_scroll_controller';
import { CustomCupertinoPicker, showPickerBottomSheet } from '../widgets/bottom_sheet';
import {
  dayRows,
  DurationWheels,
  hourRows,
  ThresholdWheel,
  type Thresholds,
  type WatchDuration,
} from './guard_wheels';

const wheelHeight = 180;
// The wheels sit in the middle of the sheet's 200 under its header.
const wheelBox = { height: wheelHeight, marginTop: 10 } as const;

function ThresholdWheelView({ wheel }: { wheel: ThresholdWheel }) {
  const [controller] = useState(() => new FixedExtentScrollController(wheel.startRow));
  return (
    <div style={wheelBox} data-testid="threshold-wheel">
      <CustomCupertinoPicker
        names={wheel.texts}
        scrollController={controller}
        endFix={wheel.label}
        label={wheel.editsHigh ? '高温提示' : '低温提示'}
        onSelectedItemChanged={(row) => wheel.turnTo(row)}
      />
    </div>
  );
}

function DurationWheelsView({ wheels }: { wheels: DurationWheels }) {
  const [days] = useState(() => new FixedExtentScrollController(wheels.dayRow));
  const [hours] = useState(() => new FixedExtentScrollController(wheels.hourRow));
  const half = { width: '50%', height: '100%' };
  return (
    <div style={{ ...wheelBox, display: 'flex' }} data-testid="duration-wheels">
      <div style={half} data-testid="day-wheel">
        <CustomCupertinoPicker
          names={dayRows}
          scrollController={days}
          endFix="天"
          brotherCount={2}
          bgRightMargin={0}
          onSelectedItemChanged={(row) => wheels.turnDays(row)}
        />
      </div>
      <div style={half} data-testid="hour-wheel">
        <CustomCupertinoPicker
          names={hourRows}
          scrollController={hours}
          endFix="小时"
          brotherCount={2}
          bgLeftMargin={0}
          onSelectedItemChanged={(row) => wheels.turnHours(row)}
        />
      </div>
    </div>
  );
}

/**
 * Opens the threshold sheet: side 0 edits the high threshold ("不设定", 35 down to 28, "℃以上"), any other
 * side the low one (15 down to 8, "不设定", "℃以下"); no thresholds start from (30, 9). "确定" calls
 * `callback` once with the edited copy; any other close calls nothing. Callers need not wait: the promise
 * settles when the sheet has closed and the callback has run.
 */
export async function showHighLowTempSelectDialog(
  current: Thresholds | null | undefined,
  side: number,
  callback: (thresholds: Thresholds) => unknown,
): Promise<void> {
  const wheel = new ThresholdWheel(current, side);
  const picked = await showPickerBottomSheet(<ThresholdWheelView wheel={wheel} />, () => wheel.edited, {
    content: wheel.label,
  });
  if (picked) await callback(picked);
}

/**
 * Opens the duration sheet, days 0 to 6 ("天") beside hours 0 to 23 ("小时"), starting at `current` (none
 * or a missing part counts as 0). Every close calls `callback` once: with the edited copy after "确定",
 * with null after any other close or for 0 days and 0 hours. The promise settles after the callback.
 */
export async function showTimeSelectDialog(
  current: WatchDuration | null | undefined,
  callback: (duration: WatchDuration | null) => unknown,
): Promise<void> {
  const wheels = new DurationWheels(current);
  const picked = await showPickerBottomSheet(<DurationWheelsView wheels={wheels} />, () => wheels.edited, {
    content: '天 小时',
  });
  await callback(DurationWheels.result(picked));
}
