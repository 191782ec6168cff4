import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The class names and inline rest react-native-web gives a View or a Text of a style, worked out once
 * per style list. Only the browser's plain parts use it (react-native's StyleSheet has no resolver).
 */

// react-native-web's own base styles of a View, a Text and a Text inside a Text: made the same way,
// they give the same class names, and the rules are in the page already.
export const base = StyleSheet.create({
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

export type Style = StyleProp<ViewStyle | TextStyle>;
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

export function classesOf(kind: object, lines: number | undefined, style: Style): Resolved {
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

