import type { ReactNode } from 'react';

import { markupOf } from './iconMarkup';
import { base, classesOf, type Style } from './webClasses';
import type { BoxProps, IconArt, PlainIconProps, WordsProps } from './plainPartsProps';

export type { BoxProps, IconArt, IconShape, PlainIconProps, WordsProps } from './plainPartsProps';

/**
 * Boxes and texts of a row that never take a touch, drawn in the browser as the very elements and
 * classes react-native-web gives a View or a Text of the same style, without its per-element work
 * (layout and responder hooks, locale context, style resolution on every render). A long list's rows
 * come and go as it scrolls, so that work was paid again for every row drawn.
 */

/** A View that takes no touch; it may hear focus move within it. */
export function Box({ style, children, testID, onFocusCapture, onBlurCapture }: BoxProps) {
  const { className, inline } = classesOf(base.view$raw, undefined, style);
  return (
    <div className={className} style={inline} data-testid={testID} onFocusCapture={onFocusCapture} onBlurCapture={onBlurCapture}>
      {children}
    </div>
  );
}

/** A Text that takes no touch; `numberOfLines` cuts it to its lines as react-native-web does. */
export function Words({ style, numberOfLines, children, testID }: WordsProps) {
  const { className, inline } = classesOf(base.text$raw, numberOfLines, style);
  return (
    <div dir="auto" className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}

/** A Text inside `Words`: it takes its font and colour from there. */
export function Span({ style, children }: { style?: Style; children?: ReactNode }) {
  const { className, inline } = classesOf(base.textHasAncestor$raw, undefined, style);
  return (
    <span className={className} style={inline}>
      {children}
    </span>
  );
}

/**
 * A fixed icon as one element: its drawing, made into a picture once, is the box's background. An
 * icon of react-native-svg is a handful of components and elements in every row that shows it.
 */
export function PlainIcon({ art, size, style, testID }: PlainIconProps) {
  const { className, inline } = classesOf(base.view$raw, undefined, style);
  const picture = pictureStyle(art, size);
  return <div className={className} style={inline === undefined ? picture : { ...inline, ...picture }} data-testid={testID} />;
}

const pictures = new WeakMap<IconArt, Map<number, Record<string, unknown>>>();

function pictureStyle(art: IconArt, size: number): Record<string, unknown> {
  let bySize = pictures.get(art);
  if (bySize === undefined) {
    bySize = new Map();
    pictures.set(art, bySize);
  }
  let style = bySize.get(size);
  if (style === undefined) {
    const image = bySize.values().next().value?.backgroundImage ?? `url("data:image/svg+xml,${encodeURIComponent(markupOf(art))}")`;
    style = { width: size, height: size, backgroundImage: image, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
    bySize.set(size, style);
  }
  return style;
}
