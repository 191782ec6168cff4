import { Platform, type ViewStyle } from 'react-native';

/**
 * For a box whose size never follows its content (fixed, or set by its parent): in the browser a
 * change inside it (a counting number, a face coming into view) is laid out within the box
 * instead of through the whole page. It clips nothing.
 */
export const selfContained: ViewStyle = Platform.select<ViewStyle>({
  // react-native-web passes the browser's own `contain`, which the native style types do not list.
  web: { contain: 'layout size style' } as unknown as ViewStyle,
  default: {},
});
