import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * A browser list's scroller heard directly and passively, reading only its offset: the view's own
 * scroll event reads the scroller's sizes, which lays the page out in the middle of the scroll.
 * Where the scroller is no page element (the tests), the handler given back passes the view's own
 * event to `onEvent` instead.
 */
export function usePassiveScroll(scrollRef: RefObject<ScrollView | null>, onOffset: (y: number) => void, onEvent: ScrollHandler): ScrollHandler {
  const direct = useRef(false);
  useEffect(() => {
    const node: unknown = scrollRef.current?.getScrollableNode?.();
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    direct.current = true;
    const listener = () => onOffset(node.scrollTop);
    node.addEventListener('scroll', listener, { passive: true });
    return () => {
      node.removeEventListener('scroll', listener);
      direct.current = false;
    };
  }, [scrollRef, onOffset]);
  return useCallback<ScrollHandler>(
    (e) => {
      if (!direct.current) onEvent(e);
    },
    [onEvent],
  );
}
