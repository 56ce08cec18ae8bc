import { useState } from 'react';
import { FixedExtentScrollController } from './bug_fix/fix_wheel_scroll_view';
import { CustomCupertinoPicker, showCommonBottomSheet } from './bottom_sheet';
import type { ModelSeries } from '../models/model_series';

/** The wheels' rows: [series, model of that series]. */
type Rows = [number, number];

/**
 * The series wheel at the left and the models of the series it stands on at the right, half the width each;
 * turning the series puts the model wheel back on its first row.
 */
function ModelWheels({
  groups,
  start,
  onTurned,
}: {
  groups: readonly ModelSeries[];
  start: Rows;
  onTurned: (rows: Rows) => void;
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
            onTurned([index, 0]);
            setSeries(index);
            setModelWheel(new FixedExtentScrollController(0));
          }}
        />
      </div>
      <div style={{ width: '50%', height: '100%' }} data-testid="model-wheel">
        <CustomCupertinoPicker
          // A new series is a new wheel: its own rows, from the first.
          key={series}
          names={groups[series]?.names ?? []}
          scrollController={modelWheel}
          label="机型"
          bgLeftMargin={0}
          onSelectedItemChanged={(index) => onTurned([series, index])}
        />
      </div>
    </div>
  );
}

/** The series and model sheet; "确定" gives the wheels' rows, any other way of closing null. */
export async function showModelSheet(groups: readonly ModelSeries[], start: Rows): Promise<Rows | null> {
  let rows: Rows = start;
  const confirmed = await showCommonBottomSheet(
    <ModelWheels groups={groups} start={start} onTurned={(next) => (rows = next)} />,
  );
  return confirmed === true ? rows : null;
}
