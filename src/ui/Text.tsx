import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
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
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
