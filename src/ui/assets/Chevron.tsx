/*
 * Draws one of three filled outlines, picked by `direction`, in a square of the given size.
 */
import Svg, { Path } from 'react-native-svg';
import { Colours } from '../theme';

interface Props {
  size: number;
  direction: 'up' | 'down' | 'right';
  color?: string;
}

/**
 * The outlines share one 16 by 16 grid, which the `viewBox` must match, and the keys must cover
 * each `direction`.
 */
const PATHS = {
  up: 'M8 3 L15 11 L12.6 13 L8 7.7 L3.4 13 L1 11 Z',
  down: 'M8 13 L15 5 L12.6 3 L8 8.3 L3.4 3 L1 5 Z',
  right: 'M13 8 L5 15 L3 12.6 L8.3 8 L3 3.4 L5 1 Z',
} as const;

/** A solid chevron. */
export function Chevron({ size, direction, color = Colours.text.primary }: Props) {
  return (
    <Svg testID={`chevron-${direction}`} width={size} height={size} viewBox="0 0 16 16">
      <Path d={PATHS[direction]} fill={color} />
    </Svg>
  );
}
