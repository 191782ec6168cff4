/**
 * Where a carousel rests on each page: the first page at the leading edge, every later page
 * centred in the viewport with its neighbours peeking in at both sides.
 */
export function pageOffsets(count: number, pageWidth: number, viewportWidth: number): number[] {
  const centring = (viewportWidth - pageWidth) / 2;
  return Array.from({ length: count }, (_, i) => (i === 0 ? 0 : Math.max(0, i * pageWidth - centring)));
}

/** The page whose resting offset is nearest to `offset`. */
export function nearestPage(offsets: readonly number[], offset: number): number {
  let best = 0;
  offsets.forEach((o, i) => {
    if (Math.abs(o - offset) < Math.abs(offsets[best] - offset)) best = i;
  });
  return best;
}

/** Room after the last page, so that it too can rest centred. */
export function trailingRoom(pageWidth: number, viewportWidth: number): number {
  return Math.max(0, (viewportWidth - pageWidth) / 2);
}
