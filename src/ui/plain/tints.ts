import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A colour as a created style, one per colour: rows pass the same style every time, so the browser
 * resolves it once (an inline style object is resolved again in every row drawn).
 */
const tints = new Map<string, { text: TextStyle; border: ViewStyle }>();

function tintOf(colour: string) {
  let tint = tints.get(colour);
  if (tint === undefined) {
    tint = StyleSheet.create({ text: { color: colour }, border: { borderColor: colour } });
    tints.set(colour, tint);
  }
  return tint;
}

export const textTint = (colour: string): TextStyle => tintOf(colour).text;
export const borderTint = (colour: string): ViewStyle => tintOf(colour).border;
