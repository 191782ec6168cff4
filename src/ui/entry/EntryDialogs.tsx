/*
 * Draws the dialogs around entering a contest: two boxes whose texts come from a service's error
 * reply, and two fixed notices with a check to stop showing them. boxTexts turns a reply's box
 * into the BoxTexts that the error dialogs take, so they can draw each text without testing for
 * null. Every dialog puts its panel inside Frame, which draws the blur and decides whether taps
 * beside the panel are caught. The error dialogs hand their message to RichBody, which gets the
 * highlighted stretches from getRichText1. No dialog closes itself or navigates: a tap calls a
 * callback prop, and the owner does the rest.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type ErrorBox, errorBoxColour } from '../../models/errorReplies';
import { cssOfArgb } from '../argbColour';
import { BlurBackdrop } from '../BlurBackdrop';
import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';


/** The texts of a box, each "" when the service left it out or sent null. */
export interface BoxTexts {
  heading: string;
  message: string;
  /**
   * The words to pick out in `message`, matched in any case; "" highlights nothing.
   */
  highlighted_text: string;
  cta: string;
  /**
   * Read by the routed dialog alone, which passes it through errorBoxColour for its heading and
   * button; the age dialog keeps its fixed colours.
   */
  color: string;
  /**
   * The two routing words are carried for the code that handles the button; the dialogs here don't
   * read them.
   */
  cta_type: string;
  cta_type_v2: string;
}

/**
 * `??` replaces null and undefined only, so a text the service sent as "" stays "" and nothing
 * else about the texts changes.
 */
export function boxTexts(box: ErrorBox): BoxTexts {
  return {
    heading: box.heading ?? '',
    message: box.message ?? '',
    highlighted_text: box.highlighted_text ?? '',
    cta: box.cta ?? '',
    color: box.color ?? '',
    cta_type: box.cta_type ?? '',
    cta_type_v2: box.cta_type_v2 ?? '',
  };
}

/**
 * One run of a message. The parts come in reading order, and their texts joined together give the
 * message back unchanged.
 */
export interface RichPart {
  text: string;
  highlighted: boolean;
}

/** The body split into plain and highlighted parts: every match of a highlight, in any case. */
export function getRichText1(message: string, highlights: readonly string[]): RichPart[] {
  const parts: RichPart[] = [];
  // The search runs on lower-case copies, while the slices are cut from `message`, so the parts
  // keep the case that was sent.
  const lower = message.toLowerCase();
  // An empty highlight must go: indexOf('') finds a match of length 0 at `p`, so `p` would stop
  // advancing and the loop would never end.
  const wanted = highlights.filter((h) => h !== '');
  // With nothing to look for, the whole message is one plain part, even when it is empty. With a
  // highlight, an empty message gives no parts at all.
  if (wanted.length === 0) return [{ text: message, highlighted: false }];
  let p = 0;
  // For "You’ve entered 25 contests today." and "25 CONTESTS", the first round finds the match at
  // 15 with length 11. It pushes "You’ve entered " plain and "25 contests" highlighted, then moves
  // `p` to 26. The second round finds no match, pushes " today." plain and stops.
  while (p < message.length) {
    let at = -1;
    let length = 0;
    for (const h of wanted) {
      const found = lower.indexOf(h.toLowerCase(), p);
      // The earliest match wins. The strict `<` means that when two highlights start at the same
      // place, the one listed first is taken, even if the other is longer.
      if (found !== -1 && (at === -1 || found < at)) {
        at = found;
        length = h.length;
      }
    }
    if (at === -1) {
      parts.push({ text: message.slice(p), highlighted: false });
      break;
    }
    // Skipped when the match starts right at `p`, so two matches side by side leave no empty part
    // between them.
    if (at > p) parts.push({ text: message.slice(p, at), highlighted: false });
    parts.push({ text: message.slice(at, at + length), highlighted: true });
    // Continuing after the match keeps matches from overlapping: "aa" in "aaa" is found once, and
    // the last "a" becomes a plain part.
    p = at + length;
  }
  return parts;
}

/** The box's message: its highlighted parts in bold yellow on at most five lines, or `plain` as sent. */
function RichBody({ message, highlighted, size, plain = false }: { message: string; highlighted: string; size: number; plain?: boolean }) {
  // `plain` passes an empty highlight list, so getRichText1 returns the message as a single part,
  // and it also lifts the line limit. The index is enough as a key because the parts are stateless
  // text.
  return (
    <Text testID="error-box-body" numberOfLines={plain ? undefined : 5} ellipsizeMode="tail" style={[styles.body, { fontSize: size }]}>
      {getRichText1(message, plain ? [] : [highlighted]).map((part, i) => (
        <Text key={i} style={part.highlighted ? styles.highlighted : null}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
}

/** `outsideTapCloses`: a tap beside the panel reaches the overlay's barrier, which closes the dialog. */
function Frame({ children, outsideTapCloses = false }: { children: React.ReactNode; outsideTapCloses?: boolean }) {
  const scale = useDesignScale();
  // By default the full-screen view takes the taps beside the panel, so nothing behind it reacts.
  // With `outsideTapCloses` both layers must let go: 'box-none' lets taps through the outer view
  // but not its children, and 'none' does the same for the blur, which would otherwise catch them
  // itself.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { paddingHorizontal: scale.w(20) }]} pointerEvents={outsideTapCloses ? 'box-none' : 'auto'}>
      <View style={StyleSheet.absoluteFill} pointerEvents={outsideTapCloses ? 'none' : 'auto'}>
        <BlurBackdrop testID="dialog-blur" sigma={3} />
      </View>
      {children}
    </View>
  );
}

/**
 * The dialog reports taps and leaves closing to the owner. `onClose` can be called only when
 * `warning` is true, since the close button is not drawn otherwise.
 */
export interface AgeDialogProps {
  box: BoxTexts;
  /** The 202 warning: a close button, and the button enters again. */
  warning: boolean;
  onButton(): void;
  onClose(): void;
  onContactSupport(): void;
  /** The message as sent, without highlights, on a panel without the blue border. */
  plain?: boolean;
}

/** The refusal (400) or the too-many-contests warning (202) of an entry. */
export function ErrorBoxAgeDialog({ box, warning, onButton, onClose, onContactSupport, plain = false }: AgeDialogProps) {
  const scale = useDesignScale();
  // The 48-unit top row is drawn with or without the close button, so the heading stays at the
  // same height in both cases. Unless `plain` is set, curly apostrophes in the message become
  // straight ones before the highlight is searched for.
  return (
    <Frame>
      <View testID="error-box-dialog" style={[styles.agePanel, plain ? styles.noBorder : null, { borderRadius: scale.r(12) }]}>
        <View style={{ height: scale.h(48), alignSelf: 'stretch', alignItems: 'flex-end' }}>
          {warning ? (
            <Pressable testID="error-box-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
              <Text style={{ color: Colours.text.primary, fontSize: scale.sp(22), margin: scale.w(10) }}>{'✕'}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text accessibilityRole="header" style={[styles.heading, { color: Colours.text.primary, fontWeight: '700', fontSize: scale.sp(20) }]}>
          {box.heading}
        </Text>
        <RichBody message={plain ? box.message : box.message.replace(/\u2019/g, "'")} highlighted={box.highlighted_text} size={scale.sp(15)} plain={plain} />
        <Pressable
          testID="error-box-button"
          accessibilityRole="button"
          onPress={onButton}
          style={[styles.ageButton, { borderRadius: scale.r(8), marginHorizontal: scale.w(20), paddingVertical: scale.h(14) }]}
        >
          <Text style={[styles.buttonText, { color: Colours.text.primary, fontWeight: '700', fontSize: scale.sp(16) }]}>{box.cta}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={onContactSupport} style={{ marginTop: scale.h(14) }}>
          <Text style={[styles.link, { fontSize: scale.sp(14) }]}>{'Contact Support'}</Text>
        </Pressable>
        <View style={{ height: scale.h(28) }} />
      </View>
    </Frame>
  );
}

/** A 422 box whose button goes where the box's routing words say. */
export function ErrorBoxRoutedDialog({ box, onButton, plain = false }: { box: BoxTexts; onButton(): void; plain?: boolean }) {
  const scale = useDesignScale();
  // One colour serves both the heading and the bar button's background, which ties the two
  // together for the reader.
  const colour = cssOfArgb(errorBoxColour(box.color));
  return (
    <Frame>
      <LinearGradient
        testID="error-box-dialog"
        colors={Gradients.errorPanel}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.panel, { borderRadius: scale.r(12) }]}
      >
        <View style={{ height: scale.h(36) }} />
        <Text testID="error-box-heading" accessibilityRole="header" style={[styles.heading, { color: colour, fontWeight: '900', fontSize: scale.sp(20) }]}>
          {box.heading}
        </Text>
        <RichBody message={box.message} highlighted={box.highlighted_text} size={scale.sp(15)} plain={plain} />
        <Pressable
          testID="error-box-button"
          accessibilityRole="button"
          onPress={onButton}
          style={[styles.barButton, { backgroundColor: colour, borderBottomLeftRadius: scale.r(12), borderBottomRightRadius: scale.r(12), paddingVertical: scale.h(16) }]}
        >
          <Text style={[styles.buttonText, { color: Colours.text.onBright, fontWeight: '900', fontSize: scale.sp(16) }]}>{box.cta}</Text>
        </Pressable>
      </LinearGradient>
    </Frame>
  );
}

/**
 * Holds no state: the owner passes `checked` and changes it in `onPress`. The two style props let
 * each notice paint its own square for either state.
 */
function CheckRow({ checked, onPress, checkedStyle, uncheckedStyle, testID }: {
  checked: boolean;
  onPress(): void;
  checkedStyle: object;
  uncheckedStyle: object;
  testID: string;
}) {
  const scale = useDesignScale();
  // The square takes both its sides from the width factor, so it stays square on any screen shape:
  // on a window 500 wide, 18 units give 22.5 by 22.5.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={[styles.checkRow, { borderRadius: scale.r(10), padding: scale.w(12), marginVertical: scale.h(14) }]}
    >
      <Text style={[styles.checkText, { fontSize: scale.sp(14) }]}>{'Don’t show this message again.'}</Text>
      <View style={[styles.square, { width: scale.w(18), height: scale.w(18), borderRadius: scale.r(3) }, checked ? checkedStyle : uncheckedStyle]}>
        {checked ? <Text style={[styles.tick, { fontSize: scale.sp(12) }]}>{'✓'}</Text> : null}
      </View>
    </Pressable>
  );
}

function GotIt({ onPress }: { onPress(): void }) {
  const scale = useDesignScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.gotIt, { borderRadius: scale.r(8), paddingVertical: scale.h(14), alignSelf: 'stretch' }]}
    >
      <Text style={[styles.buttonText, { color: Colours.text.primary, fontWeight: '700', fontSize: scale.sp(16) }]}>{'Got it!'}</Text>
    </Pressable>
  );
}

/** The "Team Fantasy" position notice. */
export function TeamPositionNotice({ onCheck, onGotIt }: { onCheck(now: boolean): void; onGotIt(isDontShowAgain: boolean): void }) {
  const scale = useDesignScale();
  // Starts unchecked each time the notice is mounted; the choice lives here until the callbacks
  // report it.
  const [isDontShowAgain, setDontShowAgain] = useState(false);
  const bold = styles.bold;
  return (
    <Frame>
      <View testID="team-position-notice" style={[styles.notice, { borderRadius: scale.r(12), padding: scale.w(20) }]}>
        <Text style={{ color: Colours.text.projection, fontSize: scale.sp(12) }}>{'New Position'}</Text>
        <Text accessibilityRole="header" style={[styles.noticeTitle, { fontSize: scale.sp(22) }]}>{'Team Fantasy'}</Text>
        <Text style={[styles.noticeText, { fontSize: scale.sp(14) }]}>
          {'Final points = the sum total of\n'}
          <Text style={bold}>{'all'}</Text>
          {' fantasy points scored by '}
          <Text style={bold}>{'all\n'}</Text>
          {'players on that team.'}
        </Text>
        <Text style={{ fontSize: scale.sp(40), marginTop: scale.h(12) }}>{'🏈 🏀 ⚾ 🏒'}</Text>
        <CheckRow
          testID="team-position-check"
          checked={isDontShowAgain}
          onPress={() => {
            // The new value is worked out once and given to both calls. `isDontShowAgain` keeps
            // its old value until the next render, so passing it to `onCheck` after the setter
            // would report the opposite of what the user sees.
            const next = !isDontShowAgain;
            setDontShowAgain(next);
            // The owner hears of each tap at once, and `onGotIt` later repeats the final choice.
            onCheck(next);
          }}
          checkedStyle={{ backgroundColor: Colours.text.link, borderColor: Colours.text.link }}
          uncheckedStyle={{ borderColor: Colours.text.link }}
        />
        <GotIt onPress={() => onGotIt(isDontShowAgain)} />
      </View>
    </Frame>
  );
}

/** The scoring and locking notice; `onToggle` flips the lobby's choice and answers it. */
export function ScoringNotice({ onToggle, onGotIt }: { onToggle(): boolean; onGotIt(): void }) {
  const scale = useDesignScale();
  // Holds the last answer of `onToggle` rather than flipping by itself, so after a tap the square
  // shows what the lobby now has.
  const [checked, setChecked] = useState(false);
  // `heading` and `text` are called as plain functions, not used as components, so making them
  // anew on each render does not remount their texts.
  const heading = (text: string, color: string) => (
    <Text style={[styles.bold, { color, fontSize: scale.sp(15), marginTop: scale.h(12) }]}>{text}</Text>
  );
  const text = (t: string) => <Text style={[styles.noticeText, { fontSize: scale.sp(14) }]}>{t}</Text>;
  // The one dialog here that a tap beside its panel may close; the others keep such taps in Frame.
  return (
    <Frame outsideTapCloses>
      <View testID="scoring-notice" style={[styles.notice, { borderRadius: scale.r(12), padding: scale.w(20) }]}>
        <Text accessibilityRole="header" style={[styles.noticeTitle, { fontSize: scale.sp(22) }]}>{'Scoring + Locking Players'}</Text>
        {heading('NBA, MLB & NHL 🏟️', Colours.text.link)}
        {text('Players that Did Not Play (DNP) are rewarded their projected score instead of zero.')}
        {heading('NFL & NCAAF 🏈', Colours.text.link)}
        {text('Players that Did Not Score (DNS) are rewarded their projected score instead of zero.')}
        {heading('Locking / Pick Players 🔐', Colours.money.cash)}
        {text('After each spin, tap a player(s) to lock them into your lineup!')}
        <CheckRow
          testID="scoring-check"
          checked={checked}
          onPress={() => setChecked(onToggle())}
          checkedStyle={{ backgroundColor: Colours.text.link, borderColor: Colours.text.link }}
          uncheckedStyle={{ backgroundColor: 'rgba(255,255,255,0.1)', borderColor: Colours.text.primary }}
        />
        <GotIt onPress={onGotIt} />
      </View>
    </Frame>
  );
}

/**
 * Only what does not depend on the window is kept here; scaled sizes are added inline. Later
 * entries in a style array win, which is why `noBorder` has to follow `agePanel`. `overflow:
 * 'hidden'` on the panels clips their contents to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  agePanel: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colours.surface.row, borderWidth: 2, borderColor: Colours.accent.confirm, overflow: 'hidden' },
  noBorder: { borderWidth: 0 },
  panel: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  heading: { textAlign: 'center', marginHorizontal: 20 },
  body: { color: Colours.text.primary, textAlign: 'center', marginHorizontal: 20, marginVertical: 14 },
  highlighted: { color: Colours.money.arcade, fontWeight: '700' },
  ageButton: { alignSelf: 'stretch', backgroundColor: Colours.accent.confirm, alignItems: 'center' },
  barButton: { alignSelf: 'stretch', alignItems: 'center', marginTop: 8 },
  buttonText: { textAlign: 'center' },
  link: { color: Colours.text.link, textDecorationLine: 'underline' },
  notice: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colours.surface.row },
  noticeTitle: { color: Colours.text.primary, fontWeight: '800', marginTop: 4 },
  noticeText: { color: Colours.text.primary, textAlign: 'center', marginTop: 6 },
  bold: { fontWeight: '700' },
  checkRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'rgba(255,255,255,0.06)' },
  checkText: { color: Colours.text.primary },
  square: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tick: { color: Colours.text.onBright, fontWeight: '900' },
  gotIt: { backgroundColor: Colours.accent.confirm, alignItems: 'center' },
});
