/*
 * Renders a second, invisible copy of the text at the given width and passes the length of the
 * native layout event's line list to onLines.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import type { TextLineProbeProps } from './TextLineProbeProps';

/** Lays a text out, unseen, and reports how many lines it takes. */
export function TextLineProbe({ width, style, children, onLines }: TextLineProbeProps) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.unseen, { width }]}
    >
      <Text testID="text-line-probe" style={style} onTextLayout={(event) => onLines(event.nativeEvent.lines.length)}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Absolute position keeps the copy out of its siblings' flow, so measuring does not push them.
 */
const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
