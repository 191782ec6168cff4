import type { Animated } from 'react-native';

/** The part of the toolkit's Animated that an entry animation uses: values, timings, products and views. */
export type EntryAnimatedParts = Pick<typeof Animated, 'Value' | 'timing' | 'multiply' | 'View'>;

/* eslint-disable @typescript-eslint/no-require-imports -- the toolkit's modules, not its whole Animated */
// The browser's Animated object also builds its animated lists, scroll view and image, with their
// modules (the windowed list, the text field, the touchables): the start screen draws none of them.
const implementation = (
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation') as { default: typeof Animated }
).default;
const View = (
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView') as { default: typeof Animated.View }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export const EntryAnimated: EntryAnimatedParts = {
  Value: implementation.Value,
  timing: implementation.timing,
  multiply: implementation.multiply,
  View,
};
