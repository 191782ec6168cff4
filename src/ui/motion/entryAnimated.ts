import { Animated } from 'react-native';

/** The part of the toolkit's Animated that an entry animation uses: values, timings, products and views. */
export type EntryAnimatedParts = Pick<typeof Animated, 'Value' | 'timing' | 'multiply' | 'View'>;

export const EntryAnimated: EntryAnimatedParts = Animated;
