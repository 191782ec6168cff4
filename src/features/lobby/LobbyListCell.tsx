import { type CellRendererProps, View, type ViewProps } from 'react-native';

/**
 * A lobby row's cell that does not report its layout: every row's place comes from the list's
 * `getItemLayout`, and in the browser each report of a newly drawn row costs a forced layout
 * while the list scrolls. The focus report stays: it keeps a focused row drawn.
 */
export function LobbyListCell<T>({ style, onFocusCapture, children }: CellRendererProps<T>) {
  const cell = { style, onFocusCapture } as ViewProps;
  return <View {...cell}>{children}</View>;
}
