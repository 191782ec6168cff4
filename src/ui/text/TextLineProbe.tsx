import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '../Text';

interface Props {
  /** The width to lay the text out in. */
  width: number;
  style: StyleProp<TextStyle>;
  children: React.ReactNode;
  /** Called with the number of lines once the text is laid out. */
  onLines(count: number): void;
}

/** Lays a text out, unseen, and reports how many lines it takes. */
export function TextLineProbe({ width, style, children, onLines }: Props) {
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

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
