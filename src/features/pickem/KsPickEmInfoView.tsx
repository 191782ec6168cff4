/*
 * Draws a fixed page of rules and reports its opening and closing as events. On mount it opens the
 * preference store, keeps the helper in a ref and only then logs the load event, so that this
 * event can carry the user id. Both exits run through one function that lets the first press pass,
 * logs which exit was used and pops the page. The text comes from a constant table of headings and
 * lines, which is joined into one flowing text when drawn.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

/**
 * Sent as screen_name with the load event and both exit events, so a change here changes them
 * together. The apostrophe is the typographic one.
 */
export const PICK_EM_INFO_SCREEN = 'Pick’Em Info Page';

/** The rules, heading by heading, each line ending with a line break. */
export const PICK_EM_RULES: readonly (readonly [string, readonly string[]])[] = [
  ['How to Play:', ['Pick 3-8 players to score more points than their', 'fantasy point projection.']],
  ['How to Win:', ['Get all of your picks correct! If you', 'miss one, you miss out on the prize pool.']],
  [
    'Payout Table:',
    [
      '3 for 3 = 5x your entry fee',
      '4 for 4 = 10x your entry fee',
      '5 for 5 = 20x your entry fee',
      '6 for 6 = 35x your entry fee',
      '7 for 7 = 60x your entry fee',
      '8 for 8 = 100x your entry fee',
    ],
  ],
  [
    'More Info:',
    [
      'If a player in your lineup does not play, that player',
      'will be excluded from the results of your pick’em',
      'lineup; and the rest of your picks will count. If',
      'after reversion, your lineup ends up with two or',
      'fewer pick and/or all players from the same team,',
      'the entire lineup is ineligible and refunded.',
      '',
      'Players available for KS Pick ‘Em are directly',
      'correlated to the players you enter into a',
      'Kestrel contest. All players will be default',
      'added to your pick ‘em entry, but can be removed',
      'while building your entry.',
    ],
  ],
];

/** The Pick'em rules and payout table: fixed texts, two ways out. */
export function KsPickEmInfoView() {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // A ref, so filling it draws nothing anew, and a log function made in an earlier render still
  // sees the helper. It is null until the store has opened.
  const prefs = useRef<PreferenceHelper | null>(null);
  // A ref changes at once, whereas state would keep its old value until the next render and let a
  // quick second press through.
  const closed = useRef(false);

  const log = (name: string) => {
    // The result is not awaited, so a slow event cannot hold up the closing of the page.
    void Singleton.instance.logEvent(name, {
      // Before the store is open there is no user id to send yet.
      af_customer_user_id: prefs.current?.getUserData().id ?? null,
      screen_name: PICK_EM_INFO_SCREEN,
    });
  };

  // The empty dependency list runs this once per mount, so redraws, for example after a change of
  // insets, send no further load event.
  useEffect(() => {
    let shown = true;
    void PreferenceHelper.obtain().then((helper) => {
      // When the page is gone before the store opens, nothing is stored and no load event is sent.
      if (!shown) return;
      // Must come before the log call, which reads the user id through this ref.
      prefs.current = helper;
      log('pickem_info_load');
    });
    return () => {
      shown = false;
    };
  }, []);

  // Shared by the arrow and the button, which differ only in the event name. A press before the
  // store has opened still closes the page, and its event then has a null user id.
  const close = (event: string) => {
    if (closed.current) return;
    // Never set back to false: one mounted page closes at most once, even if it stays on screen
    // after the pop.
    closed.current = true;
    log(event);
    NavigationService.pop();
  };

  // The rules are nested inside one Text, so they flow as a single paragraph and each break comes
  // from the strings. A group is its heading, its lines with a break each, and one more break as a
  // blank line: "How to Win:\n", two lines, "\n". Headings serve as keys and must therefore
  // differ. The bottom inset is added to the button's margin to keep it above the system bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingHorizontal: scale.w(16), paddingTop: scale.h(16), paddingBottom: scale.h(14) }]}>
        <Pressable
          testID="pickem-info-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => close('pickem_info_back_arrow')}
          style={[styles.back, { left: scale.w(12), top: scale.h(14), width: scale.w(40), height: scale.h(36) }]}
        >
          <View style={styles.quarterTurn}>
            <BackImage height={scale.h(13)} />
          </View>
        </Pressable>
        <Text style={[styles.title, { fontSize: scale.sp(22) }]}>{'Pick ‘EM Info'.toUpperCase()}</Text>
        <Text style={[styles.subtitle, { fontSize: scale.sp(12), marginTop: scale.h(6) }]}>
          {'Basic Rules and Info can be found below. Have a\nquestion or have feedback? Drop us a line.'}
        </Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={{ padding: scale.w(20) }}>
        <Text testID="pickem-rules" style={[styles.rules, { fontSize: scale.sp(14), lineHeight: scale.sp(20) }]}>
          {PICK_EM_RULES.map(([heading, lines]) => (
            <Text key={heading}>
              <Text style={styles.bold}>{`${heading}\n`}</Text>
              {`${lines.map((line) => `${line}\n`).join('')}\n`}
            </Text>
          ))}
        </Text>
      </ScrollView>
      <Pressable
        testID="pickem-info-return"
        accessibilityRole="button"
        onPress={() => close('pickem_info_back_cta')}
        style={[
          styles.returnButton,
          { marginHorizontal: scale.w(20), marginBottom: insets.bottom + scale.h(16), height: scale.h(50), borderRadius: scale.r(25) },
        ]}
      >
        <Text style={[styles.returnText, { fontSize: scale.sp(16) }]}>{'return'.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; scaled sizes are added inline because they come
 * from a hook. The back button is positioned absolutely, so it takes no room from the centred
 * title, and its zIndex keeps it above the title for touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.draftPage },
  header: { alignItems: 'center' },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
  title: { color: Colours.text.primary, fontWeight: '700', fontStyle: 'italic', textAlign: 'center' },
  subtitle: { color: Colours.text.primary, fontStyle: 'italic', textAlign: 'center' },
  body: { flex: 1 },
  rules: { color: Colours.text.primary, textAlign: 'left' },
  bold: { fontWeight: '700' },
  returnButton: { backgroundColor: Colours.lineupStats.pickEm, alignItems: 'center', justifyContent: 'center' },
  returnText: { color: Colours.text.onBright, fontWeight: '700' },
});
