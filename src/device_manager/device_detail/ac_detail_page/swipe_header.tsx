import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Dispatch } from '../../../framework';
import { swipeArrows, swipePosition } from '../../../models/ac_detail_display';
import { getModeMainColor } from '../../../models/ac_mode';
import type { AirConditioner } from '../../../models/air_conditioner';
import { TintedImage } from '../../../widgets/tinted_image';
import { WidgetTheme, withOpacity } from '../../../widgets/widget_theme';
import { AcDetailAction, type PageActions } from './action';

/** The strip's height. */
const stripHeight = 54;

/**
 * The simple view's name header (`AcNamePageView`): one page per cached air conditioner, in cache order,
 * each a white box with the shown unit's name. A swipe that settles on another page shows that unit; the
 * strip stops at the first and the last (no wrap-around), and the arrows tell which side has another unit.
 */
export function AcNamePageView({
  unit,
  units,
  dispatch,
}: {
  unit: AirConditioner;
  units: readonly AirConditioner[];
  dispatch: Dispatch<PageActions>;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const position = swipePosition(unit, units);
  const arrows = swipeArrows(position, units.length);
  const arrowColor = withOpacity(getModeMainColor(unit, false), 0.5);

  // The strip stands on the shown unit's page, unless a finger is moving it.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || touching.current) return;
    const left = position * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'instant' });
  });

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const settled = () => {
      touching.current = false;
      const page = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
      const next = units[page];
      if (next && next !== unit) void dispatch(AcDetailAction.showUnit, next);
    };
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }, [units, unit, dispatch]);

  return (
    <div data-testid="swipe-header" style={{ position: 'relative', height: stripHeight, flex: 'none' }}>
      <div
        ref={strip}
        data-testid="swipe-strip"
        // With more than one unit the strip scrolls: a keyboard moves it too, once it has the focus.
        tabIndex={units.length > 1 ? 0 : undefined}
        onTouchStart={() => (touching.current = true)}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: units.length > 1 ? 'auto' : 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {units.map((cached, index) => (
          <div
            key={cached.serial}
            aria-hidden={index !== position || undefined}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              boxSizing: 'border-box',
              padding: '7px 44px',
            }}
          >
            <div
              data-testid="swipe-name"
              style={{
                height: '100%',
                borderRadius: 5,
                background: WidgetTheme.white,
                color: WidgetTheme.midGrey,
                fontSize: 17,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 12px',
                overflow: 'hidden',
              }}
            >
              {/* Every page shows the unit on display, also while a swipe is under way. */}
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {unit.device_name}
              </span>
            </div>
          </div>
        ))}
      </div>
      {arrows.left ? <Arrow side="left" color={arrowColor} /> : null}
      {arrows.right ? <Arrow side="right" color={arrowColor} /> : null}
    </div>
  );
}

function Arrow({ side, color }: { side: 'left' | 'right'; color: string }) {
  return (
    <div
      data-testid={`swipe-${side}`}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 8,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <TintedImage src={`images/swipe_${side}.png`} color={color} width={20} height={36} />
    </div>
  );
}
