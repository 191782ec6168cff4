import { useCallback, useEffect, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Text } from '../Text';
import { AppColors, Colours } from '../theme';
import { TextLineProbe } from './TextLineProbe';

interface Props {
  /** The body text. */
  text: string;
  /** The link while closed: "Continue Reading". */
  expandText: string;
  /** The link while open: "Hide". */
  collapseText: string;
  /** A paragraph shown after the body while open; may be empty. */
  analysis: string;
  /** Whether the whole text shows; owned by the caller. */
  expanded: boolean;
  /** A tap on the link; the caller flips `expanded`. */
  onExpandedChanged(): void;
  /** The link's style; its colour colours the link. */
  linkStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  /** Lines shown while closed. */
  maxLines: number;
}

const ELLIPSIS = '\u2026 ';
const RESIZE_MS = 200;

/** Where the measuring stands: whether the body fits, else the range the cut is searched in. */
type Measure =
  | { key: string; fits: true }
  | { key: string; fits: false; low: number; high: number; done: boolean }
  | { key: string; fits: null };

/**
 * A text cut to a few lines with a "Continue Reading" / "Hide" link; while open it adds the
 * highlighted analysis paragraph. The cut comes from laying the text out: it is the longest
 * start of the body that, followed by the ellipsis and the link, still fits in `maxLines` lines.
 */
export function ExpandableText({
  text,
  expandText,
  collapseText,
  analysis,
  expanded,
  onExpandedChanged,
  linkStyle,
  style,
  maxLines,
}: Props) {
  const body = StyleSheet.flatten([{ color: AppColors.text }, style]);
  const ownLink = StyleSheet.flatten(linkStyle) ?? {};
  const link = { ...body, ...ownLink, color: ownLink.color ?? AppColors.secondary };

  const [width, setWidth] = useState(0);
  const key = JSON.stringify([text, width, body, link, expandText, maxLines]);
  const [measure, setMeasure] = useState<Measure>({ key: '', fits: null });
  const current: Measure = measure.key === key ? measure : { key, fits: null };

  const closedLink = (
    <>
      <Text style={body} onPress={onExpandedChanged}>
        {ELLIPSIS}
      </Text>
      <Text style={link} onPress={onExpandedChanged}>
        {expandText}
      </Text>
    </>
  );

  // Each report names the text it measured, so a late or repeated report cannot move the search.
  const onLines = useCallback(
    (measured: number | 'all', lines: number) => {
      setMeasure((was) => {
        const now: Measure = was.key === key ? was : { key, fits: null };
        if (now.fits === null) {
          if (measured !== 'all') return now;
          return lines <= maxLines ? { key, fits: true } : { key, fits: false, low: 0, high: text.length, done: false };
        }
        if (now.fits || now.done || measured !== probeCut(now.low, now.high)) return now;
        const low = lines <= maxLines ? measured : now.low;
        const high = lines <= maxLines ? now.high : measured - 1;
        return { key, fits: false, low, high, done: low >= high };
      });
    },
    [key, maxLines, text.length],
  );

  let probe: React.ReactNode = null;
  if (width > 0 && current.fits === null) {
    probe = (
      <TextLineProbe key={`${key}:all`} width={width} style={body} onLines={(lines) => onLines('all', lines)}>
        {text}
      </TextLineProbe>
    );
  } else if (width > 0 && current.fits === false && !current.done) {
    const cut = probeCut(current.low, current.high);
    probe = (
      <TextLineProbe key={`${key}:${cut}`} width={width} style={body} onLines={(lines) => onLines(cut, lines)}>
        {text.substring(0, cut)}
        {closedLink}
      </TextLineProbe>
    );
  }

  let shown: React.ReactNode;
  if (current.fits === false && current.done) {
    const cut = safeCut(text, current.low);
    shown = (
      <Text style={body}>
        {expanded ? text : text.substring(0, cut)}
        {expanded && analysis !== '' ? (
          <>
            <Text style={[body, { color: Colours.text.analysis }]}>{'\n\nAnalysis: '}</Text>
            <Text style={body}>{analysis}</Text>
          </>
        ) : null}
        {expanded ? (
          <Text style={link} onPress={onExpandedChanged}>
            {` ${collapseText}`}
          </Text>
        ) : (
          closedLink
        )}
      </Text>
    );
  } else {
    // While the text is being measured it shows cut by lines, without the link.
    shown = (
      <Text style={body} numberOfLines={current.fits ? undefined : maxLines}>
        {text}
      </Text>
    );
  }

  return (
    <ResizeAnimated onWidth={setWidth}>
      {shown}
      {probe}
    </ResizeAnimated>
  );
}

/** The middle of the search range, rounded up so that the search always moves. */
function probeCut(low: number, high: number): number {
  return Math.ceil((low + high) / 2);
}

/** Never leaves half of a surrogate pair at the end of the cut. */
function safeCut(text: string, cut: number): number {
  const last = text.charCodeAt(cut - 1);
  return cut > 0 && last >= 0xd800 && last <= 0xdbff ? cut - 1 : cut;
}

/** Animates its height to its content's over 200 ms, anchored at the top left, clipping what overflows. */
function ResizeAnimated({ onWidth, children }: { onWidth(width: number): void; children: React.ReactNode }) {
  const height = useSharedValue(-1);
  const [contentHeight, setContentHeight] = useState(-1);

  useEffect(() => {
    if (contentHeight < 0) return;
    height.value = height.value < 0 ? contentHeight : withTiming(contentHeight, { duration: RESIZE_MS, easing: Easing.linear });
  }, [contentHeight, height]);

  const sized = useAnimatedStyle(() => (height.value < 0 ? {} : { height: height.value }));
  return (
    <Animated.View
      testID="expandable-text"
      style={[styles.clip, sized]}
      onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
    >
      <View testID="expandable-text-content" onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
