import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { base, classesOf } from '../plain/webClasses';
import type { ListScrollerProps } from './ListScrollerProps';

export type { ListScrollerHandle, ListScrollerProps, ScrolledTo } from './ListScrollerProps';

/**
 * The scroller of the browser's paged list: the two elements and classes react-native-web's
 * ScrollView draws, without the work that view does on every scroll event (a React event, a timer
 * set and cleared, its own throttle) for a list that reads only the offset. The offset comes from a
 * passive listener; the sizes from a ResizeObserver, read as the whole pixels of `offsetHeight`, as
 * the library's layout events give them. A touch that scrolls it makes it the responder, and once it
 * has scrolled it keeps the gesture, as the library's scroller does, so a pull-to-refresh around it
 * takes the same gestures as before.
 */
export function ListScroller({ ref, testID, style, contentContainerStyle, onScrolled, onLayout, onContentSizeChange, children }: ListScrollerProps) {
  const scroller = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const hears = useRef({ onScrolled, onLayout, onContentSizeChange });
  useLayoutEffect(() => {
    hears.current = { onScrolled, onLayout, onContentSizeChange };
  });
  const touch = useRef({ touching: false, scrolled: false });

  useEffect(() => {
    const node = scroller.current;
    const inner = content.current;
    if (node === null || inner === null) return;
    const scrolled = () => {
      touch.current.scrolled = true;
      hears.current.onScrolled({ offsetY: node.scrollTop });
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    // Read after layout, before paint: the sizes cost no layout of their own.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const { target } of entries) {
              if (!target.isConnected) continue;
              if (target === node) hears.current.onLayout(node.offsetHeight);
              else hears.current.onContentSizeChange(inner.offsetHeight);
            }
          });
    observer?.observe(node);
    observer?.observe(inner);
    return () => {
      node.removeEventListener('scroll', scrolled);
      observer?.disconnect();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ y, animated }) => {
        const node = scroller.current;
        if (node === null) return;
        if (typeof node.scroll === 'function') node.scroll({ top: y, left: 0, behavior: animated === false ? 'auto' : 'smooth' });
        else {
          node.scrollLeft = 0;
          node.scrollTop = y;
        }
      },
    }),
    [],
  );

  const inner = classesOf(base.view$raw, undefined, contentContainerStyle);
  // react-native-web's responder system asks a view on a scroll too; react-native's types lack it.
  const scrollAsks = { onScrollShouldSetResponder: () => touch.current.touching };
  return (
    <View
      ref={scroller as unknown as Ref<View>}
      testID={testID}
      style={[styles.scroller, style]}
      onTouchStart={() => {
        touch.current.touching = true;
      }}
      onTouchEnd={(e) => {
        touch.current.touching = e.nativeEvent.touches.length !== 0;
      }}
      {...scrollAsks}
      onResponderGrant={() => {
        touch.current.scrolled = false;
      }}
      onResponderTerminationRequest={() => !touch.current.scrolled}
    >
      <div ref={content} className={inner.className} style={inner.inline}>
        {children}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web's vertical scroller, its own layer included.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as unknown as ViewStyle,
});
