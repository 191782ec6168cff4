import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import type { TextLineProbeProps } from './TextLineProbeProps';

/** Counts the lines of an element's text from the boxes the browser laid it out in. */
function countLines(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const boxes = Array.from(range.getClientRects())
    .filter((box) => box.height > 0)
    .sort((a, b) => a.top - b.top);
  let lines = 0;
  let bottom = -Infinity;
  for (const box of boxes) {
    if (box.top >= bottom - 1) {
      lines += 1;
      bottom = box.bottom;
    } else {
      bottom = Math.max(bottom, box.bottom);
    }
  }
  return lines;
}

/** Lays a text out, unseen, and reports how many lines it takes. */
export function TextLineProbe({ width, style, children, onLines }: TextLineProbeProps) {
  const textRef = useRef<unknown>(null);

  // The probe is remounted for each text it measures; a repeated report is ignored by its owner.
  useLayoutEffect(() => {
    const element = textRef.current as HTMLElement | null;
    if (element) onLines(countLines(element));
  }, [onLines]);

  return (
    <View aria-hidden pointerEvents="none" style={[styles.unseen, { width }]}>
      <Text ref={textRef as never} style={style}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
