/*
 * Draws two sheets that invite the player to do something optional: rate the app or turn on
 * notifications. Both fill in one private sheet, which owns the layout, the drag gesture and the
 * button, and differ in title, accent colour, caption and button text. A tap or a completed drag
 * is passed to the owner through callbacks; the sheets neither close themselves nor open the
 * rating or permission request.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

import { type DesignScale, useDesignScale } from '../designScale';
import { useDragDownToClose } from '../sheets/useDragDownToClose';
import { Text } from '../Text';
import { Colours } from '../theme';

/**
 * Title and caption share this colour.
 */
const WHITE = Colours.text.primary;
/**
 * Serves as the button's background on both sheets and as the figure's accent on the notification
 * sheet.
 */
const MINT = Colours.money.cash;

/** Stand-in for "assets/images/play_now_next.png". */
function NextArrow({ size }: { size: number }) {
  // The path is drawn in a 24 by 24 view box, so any size scales the line width along with the
  // shape. The arrow is decoration beside the button's text and is hidden from VoiceOver.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M5 12 H18 M12 6 L18 12 L12 18" stroke={Colours.art.black} strokeWidth="2.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Stand-in for "assets/images/5_stars.png". */
function FiveStars({ scale }: { scale: DesignScale }) {
  // The row has a fixed length and order, so the index is good enough as a key.
  const size = scale.r(22);
  return (
    <View testID="five-stars" style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Svg key={i} width={size} height={size} viewBox="0 0 24 24">
          <Polygon points="12,2 15,9 22,9.5 16.5,14 18.5,21 12,17 5.5,21 7.5,14 2,9.5 9,9" fill={Colours.accent.star} />
        </Svg>
      ))}
    </View>
  );
}

/** Stand-in for the prompt's picture ("woman_rate.png", "man_notification.png"): a figure. */
function Figure({ scale, accent }: { scale: DesignScale; accent: string }) {
  // Width and height follow different scales, so their ratio can differ from the view box's 170 to
  // 220. SVG then fits the figure evenly inside the box instead of stretching it. Later shapes are
  // painted over earlier ones: the body covers the lower part of the head, and the translucent
  // rectangle lies over the body.
  const width = scale.w(170);
  const height = scale.h(220);
  return (
    <Svg width={width} height={height} viewBox="0 0 170 220" accessibilityElementsHidden>
      <Circle cx="100" cy="60" r="34" fill={Colours.art.skin} />
      <Path d="M40 220 C40 140 70 110 100 110 C130 110 160 140 160 220 Z" fill={accent} />
      <Rect x="20" y="120" width="40" height="60" rx="8" fill="rgba(255,255,255,0.25)" />
    </Svg>
  );
}

/**
 * What one prompt supplies to the shared sheet. The title may hold line breaks, which are kept,
 * and can be in any case, since the sheet capitalises it.
 */
interface PromptSheetProps {
  testID: string;
  title: string;
  accent: string;
  /** What lies over the picture's lower left. */
  caption: ReactNode;
  /**
   * Serves as both the visible label and the name a screen reader gives the button.
   */
  button: string;
  onButton(): void;
  /** Dragged down far enough. */
  onDragClose(): void;
}

/** The prompts' shared sheet: a handle, the title in capitals, the picture and the one button. */
function PromptSheet({ testID, title, accent, caption, button, onButton, onDragClose }: PromptSheetProps) {
  const scale = useDesignScale();
  // The handlers are spread over the whole sheet, so a drag need not start on the small handle,
  // which is just a visual hint. The hook decides when a drag counts as closing and then calls
  // onDragClose.
  const dragHandlers = useDragDownToClose(onDragClose);
  const radius = scale.r(24);
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      {...dragHandlers}
      style={[styles.sheet, { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingBottom: scale.h(28) }]}
    >
      <View testID="drag-handle" style={[styles.handle, { width: scale.w(64), height: scale.h(4), marginTop: scale.h(12) }]} />
      <View style={[styles.panel, { height: scale.h(300), marginHorizontal: scale.w(20), marginTop: scale.h(16), borderRadius: scale.r(16) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(30), margin: scale.w(20) }]}>
          {title.toUpperCase()}
        </Text>
        <View style={styles.picture} pointerEvents="none">
          <Figure scale={scale} accent={accent} />
          {/* The picture fades out towards the sheet's bottom edge. */}
          <LinearGradient colors={['rgba(11,20,48,0)', Colours.surface.promptPanel]} style={[styles.fade, { height: scale.h(80) }]} />
        </View>
        <View style={[styles.caption, { left: scale.w(20), bottom: scale.h(20), maxWidth: scale.w(220) }]}>{caption}</View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onButton}
        style={[styles.button, { height: scale.h(56), borderRadius: scale.r(28), marginHorizontal: scale.w(20), marginTop: scale.h(20) }]}
      >
        <Text style={[styles.buttonText, { fontSize: scale.sp(18), marginRight: scale.w(8) }]}>{button}</Text>
        <NextArrow size={scale.r(22)} />
      </Pressable>
    </View>
  );
}

/**
 * Rating and dragging away arrive as separate callbacks, so the owner can tell an acceptance from
 * a dismissal.
 */
export interface RatingPromptSheetProps {
  onRate(): void;
  onDragClose(): void;
}

/** "Enjoying kestrel?": invites a rating through the store's in-app review. */
export function RatingPromptSheet({ onRate, onDragClose }: RatingPromptSheetProps) {
  // The scale is read here as well as in the shared sheet because the caption is built here and
  // handed over as a finished node.
  const scale = useDesignScale();
  return (
    <PromptSheet
      testID="rating-prompt"
      title={'Enjoying\nkestrel?'}
      accent={Colours.accent.primary}
      caption={
        <>
          <FiveStars scale={scale} />
          <Text style={[styles.captionText, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>{'Leaving a quick rating helps\nus improve Kestrel.'}</Text>
        </>
      }
      button="Give Us a Rating"
      onButton={onRate}
      onDragClose={onDragClose}
    />
  );
}

/**
 * onGetNotified reports the tap; requesting the system permission is up to the owner.
 */
export interface NotificationPromptSheetProps {
  onGetNotified(): void;
  onDragClose(): void;
}

/** "Don't miss your big wins": asks for the notification permission. */
export function NotificationPromptSheet({ onGetNotified, onDragClose }: NotificationPromptSheetProps) {
  const scale = useDesignScale();
  return (
    <PromptSheet
      testID="notification-prompt"
      title={'don\u2019t miss\nyour BIG WINS  \u{1F389}'}
      accent={MINT}
      caption={
        <Text style={[styles.captionText, { fontSize: scale.sp(15) }]}>
          <Text style={styles.bold}>Enable notifications</Text>
          {' to get\ncustom alerts when you win.'}
        </Text>
      }
      button={'\u{1F514} Get Notified'}
      onButton={onGetNotified}
      onDragClose={onDragClose}
    />
  );
}

/**
 * The panel's hidden overflow clips the picture and its fade to the rounded corners. Picture and
 * caption are both positioned absolutely, so neither pushes the title; the caption comes later in
 * the tree and is therefore painted over the picture where they overlap. The fade is pinned to
 * both sides of the picture, so it always has the picture's width, and it ends in the panel's own
 * colour so that no edge shows.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Colours.surface.promptSheet, alignItems: 'stretch' },
  handle: { alignSelf: 'center', borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.5)' },
  panel: { overflow: 'hidden', backgroundColor: Colours.surface.promptPanel },
  title: { color: WHITE, fontWeight: '800' },
  picture: { position: 'absolute', right: 0, bottom: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute' },
  captionText: { color: WHITE },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: MINT },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
});
