/*
 * Draws the Pick'em introduction as a card and opens it as a dismissible dialog over the board.
 * The component keeps no state of its own: it reads the board's view state through a subscription,
 * and a tap on the tick goes back to that same view state. The opener notes a "Play Now" tap in a
 * local flag, closes the dialog, and starts play after the dialog's promise has resolved. Closing
 * it any other way leaves the flag false, so nothing further runs.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { KsPickEmVIewState } from './KsPickEmVIewState';

const C = Colours.pickEm;

/** The introduction to Pick'em with its "Don’t show this again" tick; it draws from the board's fields. */
export function PickEmUnlockedPopup({ vs, onPlayNow }: { vs: KsPickEmVIewState; onPlayNow(): void }) {
  // React calls both functions without a receiver, so they must work detached from vs. The
  // snapshot must also stay the same reference until something changes, because a new object on
  // each read would make React render again without end.
  const s = useSyncExternalStore(vs.subscribe, vs.getSnapshot, vs.getSnapshot);
  const scale = useDesignScale();
  // The tick is read from the snapshot, so it changes only when the view state publishes a new
  // value. While it is off, the mark is drawn in the circle's own faint colour instead of being
  // removed, which keeps the strip's layout the same.
  const ticked = s.dontShowAgain;
  // The caller's style comes last in the array and wins, so the "100x" line is drawn at 17
  // although the default is 14.
  const line = (text: string, style: object = {}) => <Text style={[styles.centre, { fontSize: scale.sp(14) }, style]}>{text}</Text>;
  return (
    // Taps on the card outside its two controls do nothing.
    <Pressable testID="pickem-popup" onPress={() => undefined} style={[styles.card, { width: scale.w(340), borderRadius: scale.r(18), paddingTop: scale.h(40) }]}>
      <Text style={[styles.smiley, { fontSize: scale.sp(44), top: -scale.h(30) }]}>😊</Text>
      <View style={[styles.banner, { paddingVertical: scale.h(8), marginHorizontal: scale.w(16), borderRadius: scale.r(8) }]}>
        <Text style={[styles.bannerText, { fontSize: scale.sp(20) }]}>Pick ‘Em Unlocked!</Text>
      </View>
      <View style={{ padding: scale.w(16), gap: scale.h(8) }}>
        {line('Pick players to score more ↑\nfantasy points than their projection.')}
        {line('💰 Go 8/8 & Win 100x 💰', { color: C.cash, fontWeight: '800', fontSize: scale.sp(17) })}
        {line('($1 → Wins $100)')}
        {line('7/7=60x • 6/6=35x • 5/5=20x', { fontWeight: '700' })}
        {line('4/4=10x • 3/3=5x', { fontWeight: '700' })}
        <Pressable
          testID="pickem-play-now"
          accessibilityRole="button"
          onPress={onPlayNow}
          style={[styles.playNow, { height: scale.h(48), borderRadius: scale.r(24), marginTop: scale.h(6) }]}
        >
          <Text style={[styles.playNowText, { fontSize: scale.sp(17) }]}>Play Now</Text>
        </Pressable>
        <Text style={[styles.centre, { fontSize: scale.sp(12) }]}>
          <Text style={styles.bold}>FYI: </Text>
          {'Pick ‘Em is a separate\nentry from your main lineup.'}
        </Text>
      </View>
      <Pressable
        testID="pickem-dont-show"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => vs.onTickDontShow()}
        style={[styles.strip, { paddingVertical: scale.h(12), paddingHorizontal: scale.w(16), borderBottomLeftRadius: scale.r(18), borderBottomRightRadius: scale.r(18) }]}
      >
        <Text style={{ color: ticked ? Colours.text.primary : C.tickOff, fontSize: scale.sp(13) }}>Don’t show this again</Text>
        <View
          style={[
            styles.tick,
            { width: scale.w(22), height: scale.w(22), borderRadius: scale.w(11), backgroundColor: ticked ? Colours.text.primary : C.tickFaint },
          ]}
        >
          <Text style={{ color: ticked ? C.confirm : C.tickFaint, fontSize: scale.sp(12), fontWeight: '900' }}>✓</Text>
        </View>
      </Pressable>
    </Pressable>
  );
}

/** Shows the popup over the board; resolves once it has closed. */
export async function openPickEmUnlockedPopup(vs: KsPickEmVIewState): Promise<void> {
  // The flag belongs to this one call, so each opening starts as not chosen.
  let playNow = false;
  await NavigationService.showDialog(
    (close) => (
      <PickEmUnlockedPopup
        vs={vs}
        onPlayNow={() => {
          // Set before closing, so the value is already true when the awaited dialog lets the code
          // below go on.
          playNow = true;
          close();
        }}
      />
    ),
    { dismissible: true, barrier: <BlurBackdrop testID="pickem-popup-blur" sigma={4} /> },
  );
  // Waiting until here means that whatever the board does next does not begin while this popup is
  // still up. The call is not awaited, so the returned promise says nothing about its outcome.
  if (playNow) vs.onPlayNow();
}

/**
 * Only the parts that do not depend on the screen are kept here; scaled sizes are added inline at
 * render. The card does not clip its children, so the smiley can stand above its top edge, and the
 * strip has to round its own lower corners to follow the card's.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: C.popupCard, borderWidth: 1.5, borderColor: C.popupBorder, alignItems: 'stretch' },
  smiley: { position: 'absolute', alignSelf: 'center' },
  banner: { backgroundColor: C.banner, alignItems: 'center' },
  bannerText: { color: Colours.art.black, fontWeight: '900', fontStyle: 'italic' },
  centre: { color: Colours.text.primary, textAlign: 'center' },
  bold: { fontWeight: '800' },
  playNow: { backgroundColor: C.playNowFrom, alignItems: 'center', justifyContent: 'center' },
  playNowText: { color: Colours.text.primary, fontWeight: '800' },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'rgba(0,0,0,0.3)' },
  tick: { alignItems: 'center', justifyContent: 'center' },
});
