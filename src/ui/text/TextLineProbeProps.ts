import type { StyleProp, TextStyle } from 'react-native';

export interface TextLineProbeProps {
  /** The width to lay the text out in. */
  width: number;
  style: StyleProp<TextStyle>;
  children: React.ReactNode;
  /** Called with the number of lines once the text is laid out. */
  onLines(count: number): void;
}
