/**
 * The outline of a box of `width` × `height` whose right side is cut back by `radius` and notched
 * by an arc of that radius bulging into the box: a half circle when the height is twice the radius.
 */
export function rightSemiCirclePath(width: number, height: number, radius: number): string {
  const x = width - radius;
  // Sweep flag 0: counter-clockwise on screen, from the top of the cut to its bottom through the left.
  return `M0 0 L${x} 0 A${radius} ${radius} 0 0 0 ${x} ${height} L0 ${height} Z`;
}
