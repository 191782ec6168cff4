import { Platform } from 'react-native';

/**
 * The font SVG text is drawn in when its style names none: the one the app's Text uses. In a
 * browser SVG text would otherwise fall back to the page's serif default.
 */
export const SVG_DEFAULT_FONT_FAMILY: string | undefined = Platform.select({
  web: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  default: undefined,
});
