/*
 * Draws two dialogs over the final lineup page, one for a first entry and one for a finished
 * practice draft. Both keep no state of their own: they take the page's view state and a close
 * callback. Each is a full-screen pressable with a blurred backdrop and a card on it. A tap beside
 * the card closes without a result, while the cross logs an event first and then closes with a
 * string. The first-entry dialog also follows the view state's snapshot for its countdown and
 * fireworks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppLogo } from '../../ui/assets/AppLogo';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { CrossGlyph } from '../../ui/assets/CrossGlyph';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import type { KsFinalLineupPageViewState } from './KsFinalLineupPageViewState';
import { Colours, Gradients } from '../../ui/theme';


interface DialogProps {
  vs: KsFinalLineupPageViewState;
  /**
   * The result tells how the dialog ended: nothing for a tap beside the card, "1" for the
   * first-entry cross, "close" for the practice cross. Code that compares results must use the
   * string of the right dialog.
   */
  close: (result?: string) => void;
}

/**
 * Positioned absolutely, so it takes no room in the card's column and the title does not move
 * down. The hit slop adds 8 points on each side, which lets a 24-point cross answer over about 40.
 */
function CloseIcon({ scale, onPress, testID }: { scale: DesignScale; onPress: () => void; testID: string }) {
  const size = scale.r(24);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={8}
      style={[styles.close, { top: scale.h(10), right: scale.w(10) }]}
    >
      <CrossGlyph size={size} />
    </Pressable>
  );
}

/**
 * The shapes are laid out on a fixed 48 by 48 grid and scale with the size: at 64 the circle's
 * radius of 21 is drawn as 28.
 */
function Checkmark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Circle cx="24" cy="24" r="21" fill={Colours.money.cash} />
      <Path d="M14 25 L21 32 L35 17" stroke={Colours.art.navy} strokeWidth="4.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Centres and radii are in the 400 by 160 units of the fireworks' viewBox, not in screen points.
 * The bursts span about 24 to 116, 144 to 256 and 286 to 374 across, so they stay clear of each
 * other; a changed radius or centre should be checked against these.
 */
const BURSTS = [
  { x: 70, y: 70, r: 46, color: Colours.art.confettiGold },
  { x: 200, y: 40, r: 56, color: Colours.money.cash },
  { x: 330, y: 80, r: 44, color: Colours.art.confettiPink },
];

/** Bursts of sparks across the top of the screen, behind the card. */
function Fireworks({ scale }: { scale: DesignScale }) {
  // A screen width of 0 falls back to 400, the viewBox's own width, so the drawing still gets a
  // size.
  const width = scale.screenWidth || 400;
  return (
    <View testID="fireworks" pointerEvents="none" style={[styles.fireworks, { top: scale.h(40) }]}>
      <Svg width={width} height={scale.h(160)} viewBox="0 0 400 160">
        {BURSTS.map((b) =>
          Array.from({ length: 12 }, (_, i) => {
            // Twelve sparks, 30 degrees apart, each running from 35 % of the radius to its full
            // length, which leaves the middle open. For the burst at 70, 70 with radius 46, spark
            // 3 has an angle of 90 degrees and goes from about (70, 86) to (70, 116), downwards
            // because y grows towards the bottom.
            const a = (i / 12) * Math.PI * 2;
            return (
              <Line
                key={`${b.x}-${i}`}
                x1={b.x + Math.cos(a) * b.r * 0.35}
                y1={b.y + Math.sin(a) * b.r * 0.35}
                x2={b.x + Math.cos(a) * b.r}
                y2={b.y + Math.sin(a) * b.r}
                stroke={b.color}
                strokeWidth="3"
                strokeLinecap="round"
              />
            );
          }),
        )}
      </Svg>
    </View>
  );
}

/** The first-entry dialog: congratulations, the countdown to the contest's start, fireworks. */
export function FirstEntryDialog({ vs, close }: DialogProps) {
  // The card sits in a pressable of its own whose handler does nothing: it takes the taps on the
  // card, which would otherwise reach the area around it and close the dialog.
  const scale = useDesignScale();
  // Redraws the dialog when the view state publishes a new snapshot, as for a changed countdown.
  // Both functions are passed detached from their object, so they must work without "this", and
  // getSnapshot must return the same value until something changes, or React keeps rendering.
  const s = useSyncExternalStore(vs.subscribe, vs.getSnapshot, vs.getSnapshot);
  return (
    <Pressable testID="first-entry-dialog-area" accessible={false} style={styles.area} onPress={() => close()}>
      <BlurBackdrop testID="dialog-blur" sigma={3} />
      {s.showFireworks ? <Fireworks scale={scale} /> : null}
      <Pressable accessible={false} onPress={() => undefined} style={{ width: scale.w(340) }}>
        <LinearGradient
          colors={Gradients.firstEntry}
          style={[styles.card, { borderRadius: scale.r(20), paddingVertical: scale.h(26), paddingHorizontal: scale.w(20) }]}
        >
          <CloseIcon
            scale={scale}
            testID="first-entry-close"
            onPress={() => {
              // A tap beside the card logs nothing, so this event counts closings by the cross
              // alone.
              vs.logEvent('first_entry_popup_x', 'First Entry Popup');
              close('1');
            }}
          />
          <Checkmark size={scale.r(64)} />
          <Text style={[styles.title, { fontSize: scale.sp(26), marginTop: scale.h(14) }]}>
            {'You Created Your\nFirst Lineup!'}
          </Text>
          <Text style={[styles.mint, { fontSize: scale.sp(15), marginTop: scale.h(16) }]}>This contest starts in:</Text>
          <Text testID="first-entry-countdown" style={[styles.mint, styles.bold, { fontSize: scale.sp(22), marginTop: scale.h(4) }]}>
            {s.countdown}
          </Text>
          <Text style={[styles.body, { fontSize: scale.sp(14), marginTop: scale.h(16) }]}>
            {'💡 Follow live scores and track\nyour winnings in'}
            <Text style={styles.bold}> My Lineups!</Text>
          </Text>
        </LinearGradient>
      </Pressable>
    </Pressable>
  );
}

/** The practice-draft-complete dialog: cash contests are open; its button leads to a deposit. */
export function PracticeDraftCompleteDialog({ vs, close }: DialogProps) {
  // Nothing here subscribes to the view state, because the text is fixed. The deposit button hands
  // the close callback over to the view state's handler, which leaves the closing, and its result,
  // to that handler.
  const scale = useDesignScale();
  return (
    <Pressable testID="practice-dialog-area" accessible={false} style={styles.area} onPress={() => close()}>
      <BlurBackdrop testID="dialog-blur" sigma={3} />
      <Pressable
        accessible={false}
        onPress={() => undefined}
        style={[
          styles.card,
          styles.practiceCard,
          { width: scale.w(340), borderRadius: scale.r(20), paddingVertical: scale.h(26), paddingHorizontal: scale.w(20) },
        ]}
      >
        <CloseIcon
          scale={scale}
          testID="practice-dialog-close"
          onPress={() => {
            vs.logEvent('practice_draft_complete_popup_x', 'Practice Draft Complete Popup X');
            close('close');
          }}
        />
        <AppLogo size={scale.r(60)} />
        <Text style={[styles.title, { fontSize: scale.sp(26), marginTop: scale.h(14) }]}>Practice Draft Complete</Text>
        <Text style={[styles.body, { fontSize: scale.sp(14), marginTop: scale.h(12) }]}>
          {'You’re now ready to enter real money cash contests! Deposit\nnow &'}
          <Text style={[styles.bold, styles.mint]}>{' claim your exclusive\nwelcome bonuses.'}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => vs.onPracticeDialogDeposit(close)}
          style={[styles.pill, { marginTop: scale.h(20), height: scale.h(48), borderRadius: scale.r(24) }]}
        >
          <Text style={[styles.pillText, { fontSize: scale.sp(16) }]}>Deposit to Unlock Bonus Offer</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/**
 * The order in the style arrays matters: the practice card's style follows the shared card style,
 * so its wider border in the cash colour wins. The cross is drawn before the card's other content,
 * and its zIndex keeps it on top of what comes later.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  fireworks: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: { alignItems: 'center', borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)' },
  practiceCard: { backgroundColor: Colours.surface.practiceCard, borderWidth: 2, borderColor: Colours.money.cash },
  close: { position: 'absolute', zIndex: 1 },
  title: { color: Colours.text.primary, textAlign: 'center', fontWeight: '700' },
  mint: { color: Colours.money.cash, textAlign: 'center' },
  bold: { fontWeight: '700' },
  body: { color: Colours.text.primary, textAlign: 'center' },
  pill: { alignSelf: 'stretch', backgroundColor: Colours.money.cash, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: Colours.text.onBright, fontWeight: '700' },
});
