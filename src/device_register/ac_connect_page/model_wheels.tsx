import { useState } from 'react';
import { FixedExtentScrollController } from '../../widgets/bug_fix/fix_wheel_scroll_view';
import { CustomCupertinoPicker, showCommonBottomSheet } from '../../widgets/bottom_sheet';
import type { ModelSeries } from '../binding_steps/model_series';

/** The wheels' positions: [series, model of that series]. */
type Picked = [number, number];

/** The series wheel at the left, the models of the series it stands on at the right, half the width each. */
function ModelWheels({
  groups,
  start,
  onPicked,
}: {
  groups: readonly ModelSeries[];
  start: Picked;
  onPicked: (picked: Picked) => void;
}) {
  const [series, setSeries] = useState(start[0]);
  const [seriesWheel] = useState(() => new FixedExtentScrollController(start[0]));
  const [modelWheel, setModelWheel] = useState(() => new FixedExtentScrollController(start[1]));
  return (
    <div style={{ display: 'flex', height: 200 }}>
      <div style={{ width: '50%', height: '100%' }} data-testid="series-wheel">
        <CustomCupertinoPicker
          names={groups.map((group) => group.series)}
          scrollController={seriesWheel}
          label="系列"
          bgRightMargin={0}
          onSelectedItemChanged={(index) => {
            onPicked([index, 0]);
            setSeries(index);
            setModelWheel(new FixedExtentScrollController(0));
          }}
        />
      </div>
      <div style={{ width: '50%', height: '100%' }} data-testid="model-wheel">
        <CustomCupertinoPicker
          key={series}
          names={groups[series]?.names ?? []}
          scrollController={modelWheel}
          label="机型"
          bgLeftMargin={0}
          onSelectedItemChanged={(index) => onPicked([series, index])}
        />
      </div>
    </div>
  );
}

/** The series and model sheet; "确定" gives the wheels' positions, any other way of closing null. */
export async function showModelSheet(
  groups: readonly ModelSeries[],
  start: [number, number],
): Promise<[number, number] | null> {
  let picked: Picked = start;
  const confirmed = await showCommonBottomSheet(
    <ModelWheels groups={groups} start={start} onPicked={(next) => (picked = next)} />,
  );
  return confirmed === true ? picked : null;
}
