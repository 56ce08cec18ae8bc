/*
 * Shows a strip of pictures through Embla, which does the scrolling and swiping, while React state
 * holds only the index to mark. Every way of moving, whether timer, arrow or swipe, goes through
 * Embla, whose `select` event brings the new index back into `selected`. That state drives the
 * dots and `aria-hidden`, and its change also restarts the turning timer. The timer runs on the
 * app clock.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { clock } from '../utils/clock';
import { WidgetTheme, assetUrl } from './widget_theme';

/** How long a picture of the banner stays before the next one slides in. */
export const bannerTurnMs = 3000;

function BannerPicture({ url }: { url: string }) {
  // Stays true once set, but belongs to one mounted picture: the slide's key contains the url, so
  // a new url at the same index mounts afresh and is tried. If the placeholder fails too, setting
  // true again changes nothing, so there is no reload loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      alt=""
      draggable={false}
      data-testid="banner-picture"
      src={failed ? assetUrl('images/banner_placeholder.png') : url}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block', userSelect: 'none' }}
    />
  );
}

function Arrow({ side, onTap }: { side: 'left' | 'right'; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={side === 'left' ? '上一张' : '下一张'}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: '50%',
        [side]: 6,
        transform: 'translateY(-50%)',
        width: 28,
        height: 28,
        borderRadius: 14,
        border: 'none',
        padding: 0,
        background: WidgetTheme.barrier,
        color: WidgetTheme.white,
        fontSize: 18,
        lineHeight: '28px',
        cursor: 'pointer',
      }}
    >
      {side === 'left' ? '‹' : '›'}
    </button>
  );
}

/**
 * The pictures of `urls` one at a time, turning by themselves every 3 s and wrapping around; swiped by
 * hand, or moved with the arrows; the dots under them tell which one shows (the current in the accent).
 * It fills the box it is put in.
 */
export function BannerCarousel({ urls }: { urls: readonly string[] }) {
  // `api` is undefined until Embla has attached to the `viewport` element, hence the guards in
  // both effects and the `api?.` in the arrows.
  const [viewport, api] = useEmblaCarousel({ loop: urls.length > 1 });
  const [selected, setSelected] = useState(0);
  // Never drawn; it is only a dependency of the timer effect. A count, unlike a flag, differs
  // after each press, so each one restarts the wait.
  const [touched, setTouched] = useState(0);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    // A hand on the pictures starts the 3 s again.
    const onHand = () => setTouched((count) => count + 1);
    // Reads the index once by hand, since `select` reports only later changes.
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect).on('pointerDown', onHand);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect).off('pointerDown', onHand);
    };
  }, [api]);

  useEffect(() => {
    if (!api || urls.length < 2) return;
    // Any change of `selected` or `touched` replaces this interval, so a picture reached by an
    // arrow 2 s into the wait still gets its full 3 s, turning at 5 s. With three pictures, index
    // 2 is followed by 0 through `loop`.
    const timer = clock().setInterval(() => api.scrollNext(), bannerTurnMs);
    return () => clock().clearInterval(timer);
  }, [api, urls.length, selected, touched]);

  return (
    <div data-testid="banner-carousel" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={viewport} style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {urls.map((url, index) => (
            <div
              key={`${index}:${url}`}
              aria-hidden={index !== selected}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <BannerPicture url={url} />
            </div>
          ))}
        </div>
      </div>
      {urls.length > 1 ? (
        <>
          <Arrow side="left" onTap={() => api?.scrollPrev()} />
          <Arrow side="right" onTap={() => api?.scrollNext()} />
          <div
            data-testid="banner-dots"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 8,
              display: 'flex',
              justifyContent: 'center',
              gap: 6,
              pointerEvents: 'none',
            }}
          >
            {urls.map((url, index) => (
              <span
                key={`${index}:${url}`}
                data-current={index === selected || undefined}
                style={{
                  width: 7,
                  height: 7,
                  borderRadius: '50%',
                  background: index === selected ? WidgetTheme.accent : WidgetTheme.white,
                }}
              />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
