import {
  Text as NativeText,
  TextInput as NativeTextInput,
  Platform,
  StyleSheet,
  type TextInputProps,
  type TextStyle,
  type TextProps,
} from 'react-native';

/**
 * The app's text and text field. The device's font-size setting is ignored (the layout is drawn
 * for a fixed design frame), so every text and field is built here rather than from react-native.
 */
export function Text(props: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export function TextInput(props: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput {...props} style={[props.style, styles.input]} allowFontScaling={false} />;
}

// A field draws its own focus border; the browser's focus rectangle would sit inside it.
// (react-native-web takes the browser's own outline keys, which the native style types do not list.)
const styles = StyleSheet.create({
  input: Platform.select<TextStyle>({ web: { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle, default: {} }),
});
