import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours } from '../theme';

interface Props {
  /** Moves the focus to the previous field; absent on the first field. */
  onPrevious?: () => void;
  /** Moves the focus to the next field; absent on the last field. */
  onNext?: () => void;
  /** "Close Keyboard": takes the focus from the field. */
  onClose: () => void;
  /** The closing button's label ("Close Keyboard" unless told). */
  closeLabel?: string;
  /** false: the bar holds only the closing button. */
  arrows?: boolean;
}

/** A chevron button that moves the focus up or down a field; dimmed when there is none. */
function StepButton({ up, onPress, size }: { up: boolean; onPress?: () => void; size: number }) {
  const scale = useDesignScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={up ? 'Previous field' : 'Next field'}
      disabled={!onPress}
      onPress={onPress}
      style={{ padding: scale.w(6) }}
    >
      <Svg width={size} height={size} viewBox="0 0 16 16">
        <Path
          d={up ? 'M3 10.5 L8 5.5 L13 10.5' : 'M3 5.5 L8 10.5 L13 5.5'}
          stroke={onPress ? Colours.art.keyOn : 'rgba(255,255,255,0.3)'}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/** The bar above the keyboard of a text field: previous and next field, and "Close Keyboard". */
export function KeyboardToolbar({ onPrevious, onNext, onClose, closeLabel = 'Close Keyboard', arrows = true }: Props) {
  const scale = useDesignScale();
  const icon = scale.w(22);
  return (
    <View style={[styles.bar, { height: scale.h(44), paddingHorizontal: scale.w(12) }]}>
      {arrows ? <StepButton up onPress={onPrevious} size={icon} /> : null}
      {arrows ? <StepButton up={false} onPress={onNext} size={icon} /> : null}
      <View style={styles.spacer} />
      <Pressable accessibilityRole="button" onPress={onClose} style={{ padding: scale.w(6) }}>
        <Text style={[styles.close, { fontSize: scale.sp(15) }]}>{closeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.row, borderTopWidth: 0.5, borderTopColor: Colours.border.keyboardBar },
  spacer: { flex: 1 },
  close: { color: Colours.text.primary, fontWeight: '600' },
});
