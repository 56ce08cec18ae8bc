import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../utils/clock';
import { assetUrl, WidgetTheme } from '../../../widgets/widget_theme';

/** How long the layer keeps catching after the finger is lifted: the tap's click still lands on it. */
const catchAfterLiftMs = 400;

/**
 * The one-time swipe hint (`ChangeDeviceTips`) over the whole simple view. The first touch anywhere is
 * caught (nothing under it reacts) and reported; the page hides the hint once that is stored.
 */
export function ChangeDeviceTips({ shown, onTouched }: { shown: boolean; onTouched: () => void }) {
  // The touch that dismissed the hint stays caught until it is over, also once the hint has gone.
  const [catching, setCatching] = useState(false);
  const release = useRef<unknown>(undefined);
  useEffect(
    () => () => {
      if (release.current !== undefined) clock().clearTimeout(release.current);
    },
    [],
  );
  if (!shown && !catching) return null;
  return (
    <div
      data-testid="swipe-tips"
      data-shown={shown || undefined}
      onPointerDown={(event) => {
        event.stopPropagation();
        setCatching(true);
        if (shown) onTouched();
      }}
      onPointerUp={() => {
        if (release.current !== undefined) clock().clearTimeout(release.current);
        release.current = clock().setTimeout(() => setCatching(false), catchAfterLiftMs);
      }}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        touchAction: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {shown ? (
        <>
          <div style={{ height: 45, flex: 'none' }} />
          <img alt="" src={assetUrl('images/swipe_tips.png')} style={{ width: 96, height: 64 }} />
          <div style={{ height: 5, flex: 'none' }} />
          <div
            style={{
              background: WidgetTheme.hintBubble,
              color: WidgetTheme.white,
              fontSize: 14,
              borderRadius: 999,
              padding: '6px 16px',
            }}
          >
            向左/右滑动可切换设备
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The simple view's error panel (`SimpleErrorView`): a grey panel with the notice over the controls while
 * the unit cannot be operated, from 70 below the top (the swipe header stays free), or over everything
 * when the cache holds no air conditioner. Nothing while `text` is null.
 */
export function SimpleErrorView({ text, coversAll }: { text: string | null; coversAll: boolean }) {
  if (text === null) return null;
  return (
    <div
      data-testid="simple-error"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        top: coversAll ? 0 : 70,
        zIndex: 30,
        background: WidgetTheme.cardVeil,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 32px',
      }}
    >
      <img alt="" src={assetUrl('images/icon_tips.png')} style={{ width: 40, height: 40 }} />
      <div
        data-testid="simple-error-text"
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          color: WidgetTheme.veilText,
          fontSize: 20,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}
