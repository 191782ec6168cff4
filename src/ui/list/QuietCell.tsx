import { Children, isValidElement, memo, type ReactNode } from 'react';
import { type CellRendererProps, View, type ViewProps } from 'react-native';

/**
 * A list cell that does not report its layout: every row's place comes from the list's
 * `getItemLayout`, and in the browser each report of a newly drawn row costs a forced layout
 * while the list scrolls. The focus report stays: it keeps a focused row drawn.
 *
 * The list re-renders every cell of its window each time the window moves, handing each a new
 * focus callback for the same row. A cell whose row and content are unchanged is not drawn again.
 */
function Cell<T>({ style, onFocusCapture, children }: CellRendererProps<T>) {
  const cell = { style, onFocusCapture } as ViewProps;
  return <View {...cell}>{children}</View>;
}

export const QuietCell = memo(Cell, sameCell) as typeof Cell;

/** The same row (key, place, item, style) with children of the same types and props. */
export function sameCell<T>(a: CellRendererProps<T>, b: CellRendererProps<T>): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    sameChildren(a.children, b.children)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const left = Children.toArray(a);
  const right = Children.toArray(b);
  return left.length === right.length && left.every((child, i) => sameElement(child, right[i]));
}

function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}
