import { useState } from 'react';
import { FixedExtentScrollController } from '../../widgets/bug_fix/fix_wheel_scroll_view';
import { CupertinoPicker } from '../../widgets/bug_fix/picker';
import { WidgetTheme } from '../../widgets/widget_theme';

const rowHeight = 36;
/** What shows: three rows, the middle one whole. */
const shownHeight = 100;
/** The wheel turns on a cylinder as tall as its box; this one's rows beyond the three fall outside. */
const wheelHeight = 200;

/**
 * The preset-name wheel: three rows, a light grey band behind the middle one, the selected name black and
 * the others grey. It starts on `startIndex` each time it is shown.
 */
export function ACNameCupertinoPicker({
  names,
  startIndex,
  onSelected,
}: {
  names: readonly string[];
  startIndex: number;
  onSelected: (index: number) => void;
}) {
  const [controller] = useState(() => new FixedExtentScrollController(startIndex));
  const [selected, setSelected] = useState(startIndex);
  return (
    <div data-testid="name-wheel" style={{ position: 'relative', height: shownHeight, overflow: 'hidden' }}>
      {names.length > 0 ? (
        <>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: (shownHeight - rowHeight) / 2,
              height: rowHeight,
              background: WidgetTheme.pageBackground,
              borderRadius: 6,
              pointerEvents: 'none',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: (shownHeight - wheelHeight) / 2,
              height: wheelHeight,
            }}
          >
            <CupertinoPicker
              scrollController={controller}
              itemExtent={rowHeight}
              itemLabels={names}
              label="设备名称"
              onSelectedItemChanged={(index) => {
                setSelected(index);
                onSelected(index);
              }}
            >
              {names.map((name, index) => (
                <span
                  key={index}
                  style={{
                    fontSize: 16,
                    color: index === selected ? WidgetTheme.black : WidgetTheme.lightGrey,
                  }}
                >
                  {name}
                </span>
              ))}
            </CupertinoPicker>
          </div>
        </>
      ) : null}
    </div>
  );
}
