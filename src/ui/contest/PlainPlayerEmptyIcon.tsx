import { PlayerEmptyIcon } from './lineupIcons';

/**
 * The empty player for the rows of a long list. On phones it is PlayerEmptyIcon itself; the
 * browser's variant (PlainPlayerEmptyIcon.web.tsx) paints the same drawing as a box's picture.
 */
export function PlainPlayerEmptyIcon({ height }: { height: number }) {
  return <PlayerEmptyIcon height={height} />;
}
