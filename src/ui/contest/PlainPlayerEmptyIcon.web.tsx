import { Box } from '../plain/plainParts';
import { Colours } from '../theme';

/**
 * The empty player for the rows of a long list, in the browser: PlayerEmptyIcon's drawing as the
 * page's own SVG elements, without the per-element work of the SVG library's components, which a
 * row coming into view would pay for each part of it.
 */
export function PlainPlayerEmptyIcon({ height }: { height: number }) {
  return (
    <Box testID="player-empty-icon">
      <svg width={height} height={height} viewBox="0 0 40 40" aria-hidden>
        <circle cx="20" cy="14" r="8" fill={Colours.art.avatar} />
        <path d="M5 40 C6 29 12 25 20 25 C28 25 34 29 35 40 Z" fill={Colours.art.avatar} />
      </svg>
    </Box>
  );
}
