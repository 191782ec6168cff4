import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { nearestPage, pageOffsets, trailingRoom } from './pageOffsets';
import type { PagedCarouselProps } from './PagedCarouselProps';

/** A drag shorter than this is a tap on the page; a longer one pages. */
const DRAG_SLOP = 6;
const SETTLE_MS = 120;

/**
 * The browser's carousel: CSS scroll snapping rests on each page where `pageOffsets` places it
 * (the first at the leading edge, the others centred), and a mouse drag pages it too, as a finger
 * does on a phone.
 */
export function PagedCarousel<T>({ testID, data, pageWidth, viewportWidth, height, keyOf, renderPage, onPageSettled }: PagedCarouselProps<T>) {
  const ref = useRef<ScrollView>(null);
  const offsets = useMemo(() => pageOffsets(data.length, pageWidth, viewportWidth), [data.length, pageWidth, viewportWidth]);
  const latest = useRef({ offsets, onPageSettled });
  useEffect(() => {
    latest.current = { offsets, onPageSettled };
  });

  useEffect(() => {
    const node = (ref.current as unknown as { getScrollableNode(): HTMLElement } | null)?.getScrollableNode();
    if (!node) return undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settleTimer);
      settleTimer = setTimeout(() => latest.current.onPageSettled(nearestPage(latest.current.offsets, node.scrollLeft)), SETTLE_MS);
    };
    let drag: { x: number; left: number; page: number; moved: boolean } | null = null;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { x: e.clientX, left: node.scrollLeft, page: nearestPage(latest.current.offsets, node.scrollLeft), moved: false };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.left - dx;
      e.preventDefault();
    };
    const onUp = (e: PointerEvent) => {
      if (!drag) return;
      const { moved, page, x } = drag;
      drag = null;
      if (!moved) return;
      // A drag past the slop moves one page in its direction, as a swipe does.
      const pages = latest.current.offsets;
      const target = Math.max(0, Math.min(pages.length - 1, e.clientX < x ? page + 1 : page - 1));
      node.style.scrollSnapType = '';
      // The element's own scrollTo: the scroll view puts its own, of another shape, on its node.
      (Element.prototype.scrollTo as (options: ScrollToOptions) => void).call(node, { left: pages[target] ?? 0, behavior: 'smooth' });
      // The click that ends a drag is not a tap on the tile under it.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    return () => {
      clearTimeout(settleTimer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  }, []);

  return (
    <ScrollView
      ref={ref}
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      style={SNAP_X}
      contentContainerStyle={{ paddingRight: trailingRoom(pageWidth, viewportWidth) }}
    >
      {data.map((item, index) => (
        <View key={keyOf(item, index)} style={[{ width: pageWidth, height }, index === 0 ? SNAP_START : SNAP_CENTRE]}>
          {renderPage(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const SNAP_X = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const SNAP_START = { scrollSnapAlign: 'start' } as unknown as ViewStyle;
const SNAP_CENTRE = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
