import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTabController } from './bug_fix/tab_controller';

/**
 * The pages of the enclosing tab controller side by side, one shown at a time: a tap on a tab slides to its
 * page, and a horizontal swipe moves the pages and the tab bar's underline with the finger and settles on
 * the nearer page. Vertical scrolling inside a page is left to the page. It fills the box it is put in.
 */
export function TabPageView({ pages, testId }: { pages: ReactNode[]; testId?: string }) {
  const controller = useTabController();
  const [viewport, api] = useEmblaCarousel({
    loop: false,
    startIndex: controller.index,
    skipSnaps: false,
    containScroll: false,
  });
  // True from a finger on the pages until they have come to rest: only then do the pages move the tabs.
  const byHand = useRef(false);

  useEffect(() => {
    if (!api) return;
    const last = Math.max(1, api.scrollSnapList().length - 1);
    // The page a released finger sends the pages to; the tabs take it once they are there.
    let landing: number | null = null;
    const position = () => api.scrollProgress() * last;
    const land = () => {
      if (landing === null || Math.abs(position() - landing) > 0.01) return;
      byHand.current = false;
      if (controller.index !== landing) controller.index = landing;
      else controller.offsetValue = landing;
      landing = null;
    };
    const onDown = () => {
      byHand.current = true;
      landing = null;
    };
    const onUp = () => {
      landing = api.selectedScrollSnap();
      land();
    };
    const onScroll = () => {
      if (!byHand.current) return;
      controller.offsetValue = position();
      land();
    };
    api.on('pointerDown', onDown).on('pointerUp', onUp).on('scroll', onScroll);
    return () => {
      api.off('pointerDown', onDown).off('pointerUp', onUp).off('scroll', onScroll);
    };
  }, [api, controller]);

  // A tap on a tab: the pages follow the controller.
  useEffect(() => {
    if (!api || byHand.current) return;
    if (api.selectedScrollSnap() !== controller.index) api.scrollTo(controller.index);
  });

  return (
    <div
      ref={viewport}
      data-testid={testId}
      style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((page, index) => (
          <div
            key={index}
            data-testid="tab-page"
            aria-hidden={index !== controller.index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
