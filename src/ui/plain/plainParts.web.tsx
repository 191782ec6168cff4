import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { markupOf } from './iconMarkup';
import type { BoxProps, IconArt, PlainIconProps, WordsProps } from './plainPartsProps';

export type { BoxProps, IconArt, IconShape, PlainIconProps, WordsProps } from './plainPartsProps';

/**
 * Boxes and texts of a row that never take a touch, drawn in the browser as the very elements and
 * classes react-native-web gives a View or a Text of the same style, without its per-element work
 * (layout and responder hooks, locale context, style resolution on every render). A long list's rows
 * come and go as it scrolls, so that work was paid again for every row drawn.
 */

// react-native-web's own base styles of a View, a Text and a Text inside a Text: made the same way,
// they give the same class names, and the rules are in the page already.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textBase(),
  textHasAncestor$raw: { ...textBase(), color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' },
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  textMultiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
} as unknown as Record<string, ViewStyle>);

function textBase() {
  return {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  };
}

/** react-native-web's resolver: a style (nested arrays allowed) to its class names and inline rest. */
const resolve = StyleSheet as unknown as (style: unknown) => [string | undefined, Record<string, unknown> | null];

type Style = StyleProp<ViewStyle | TextStyle>;
const NOTHING = {};

interface Resolved {
  className: string | undefined;
  inline: Record<string, unknown> | undefined;
}

/**
 * Each style list resolved once: the card passes the same created styles every time, so the list's
 * members (by identity, in order) find it again.
 */
const resolved = new WeakMap<object, { next: WeakMap<object, unknown>; value?: Resolved }>();

function classesOf(kind: object, lines: number | undefined, style: Style): Resolved {
  const parts: object[] = [kind, lines === undefined ? NOTHING : linesKey(lines)];
  flattenInto(style, parts);
  let level = resolved as WeakMap<object, { next: WeakMap<object, unknown>; value?: Resolved }>;
  let node: { next: WeakMap<object, unknown>; value?: Resolved } | undefined;
  for (const part of parts) {
    node = level.get(part);
    if (node === undefined) {
      node = { next: new WeakMap() };
      level.set(part, node);
    }
    level = node.next as typeof level;
  }
  if (node!.value === undefined) {
    const list =
      lines === undefined || lines < 1 ? [kind, style] : lines === 1 ? [kind, base.textOneLine, style] : [{ WebkitLineClamp: lines }, kind, base.textMultiLine, style];
    const [className, inline] = resolve(list);
    node!.value = { className, inline: inline ?? undefined };
  }
  return node!.value;
}

const lineKeys = new Map<number, object>();
function linesKey(lines: number): object {
  let key = lineKeys.get(lines);
  if (key === undefined) {
    key = { lines };
    lineKeys.set(lines, key);
  }
  return key;
}

function flattenInto(style: Style, out: object[]): void {
  if (Array.isArray(style)) for (const s of style) flattenInto(s as Style, out);
  else if (style && typeof style === 'object') out.push(style);
}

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
