/*
 * Describes small icons as plain data, a view box and a list of shapes, instead of as components.
 * The fixed drawings are built once when the module loads, while the panel arrow is built on first
 * request for a colour and then shared. Shapes are listed back to front.
 */
import type { IconArt } from '../plain/plainPartsProps';
import { Colours } from '../theme';

/**
 * The small fixed icons of list rows, as drawings for `PlainIcon`: the same shapes as the token,
 * the chevron, the experience star and the lineup cards' icons.
 */

export const TOKEN_ART: IconArt = {
  viewBox: '0 0 24 24',
  shapes: [
    { kind: 'circle', cx: 12, cy: 12, r: 11, fill: Colours.art.gold },
    { kind: 'circle', cx: 12, cy: 12, r: 8.5, fill: Colours.art.goldLight, stroke: Colours.art.goldDeep, strokeWidth: 1 },
    { kind: 'path', d: 'M12 6.5 L13.6 10 L17.3 10.3 L14.5 12.7 L15.4 16.4 L12 14.4 L8.6 16.4 L9.5 12.7 L6.7 10.3 L10.4 10 Z', fill: Colours.art.goldDeep },
  ],
};

/**
 * The chevron is a filled outline, not a stroked line, so it needs only a fill colour.
 */
export const CHEVRON_RIGHT_ART: IconArt = {
  viewBox: '0 0 16 16',
  shapes: [{ kind: 'path', d: 'M13 8 L5 15 L3 12.6 L8.3 8 L3 3.4 L5 1 Z', fill: Colours.text.primary }],
};

/**
 * One outline serves both stars below, so they can differ only in colour.
 */
const STAR = 'M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z';
export const STAR_HIGHLY_ART: IconArt = { viewBox: '0 0 24 24', shapes: [{ kind: 'path', d: STAR, fill: Colours.art.gold }] };
export const STAR_ART: IconArt = { viewBox: '0 0 24 24', shapes: [{ kind: 'path', d: STAR, fill: Colours.art.avatar }] };

/**
 * Both shapes set `fill` to none, which keeps the ring and the hands as bare strokes; an SVG shape
 * without a fill is painted black.
 */
export const CLOCK_ART: IconArt = {
  viewBox: '0 0 24 24',
  shapes: [
    { kind: 'circle', cx: 12, cy: 12, r: 9.5, stroke: Colours.lineups.countdown, strokeWidth: 2, fill: 'none' },
    { kind: 'path', d: 'M12 6.5 V12 L15.5 14', stroke: Colours.lineups.countdown, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' },
  ],
};

/**
 * The neck and the body come first, and the dollar sign is painted over the body last.
 */
export const DOLLAR_BAG_ART: IconArt = {
  viewBox: '0 0 24 24',
  shapes: [
    { kind: 'path', d: 'M9 3 H15 L13.5 6.5 H10.5 Z', fill: Colours.money.cash },
    { kind: 'path', d: 'M10.5 7 H13.5 C18 9.5 21 14 20 18 C19.3 20.6 16.8 21.5 12 21.5 C7.2 21.5 4.7 20.6 4 18 C3 14 6 9.5 10.5 7 Z', fill: Colours.money.cash },
    {
      kind: 'path',
      d: 'M12.8 10.8 H11.2 V11.7 C9.9 12 9.3 12.9 9.6 13.9 C9.9 14.8 10.8 15 11.9 15.3 C12.9 15.6 13.1 15.8 13 16.2 C12.9 16.7 11.7 16.8 10.3 16.2 L9.9 17.5 C10.3 17.7 10.8 17.9 11.2 17.9 V18.8 H12.8 V17.9 C14 17.6 14.6 16.8 14.4 15.8 C14.2 14.8 13.2 14.5 12.2 14.2 C11.3 14 11 13.8 11.1 13.4 C11.3 12.9 12.4 12.9 13.5 13.4 L13.9 12.1 C13.5 11.9 13.2 11.8 12.8 11.7 Z',
      fill: Colours.art.black,
    },
  ],
};

/**
 * Keyed by the exact colour string, so two spellings of one colour get two entries; entries stay
 * for the life of the module.
 */
const arrows = new Map<string, IconArt>();

/** The prize panel's arrow in a colour, one drawing per colour. */
export function panelArrowArt(colour: string): IconArt {
  // A repeated colour returns the same object as before, so callers share it and must not change
  // it.
  let art = arrows.get(colour);
  if (art === undefined) {
    art = { viewBox: '0 0 24 24', shapes: [{ kind: 'path', d: 'M3 10 H14 V5 L22 12 L14 19 V14 H3 Z', fill: colour }] };
    arrows.set(colour, art);
  }
  return art;
}
