/*
 * Draws the streak screen from a `MyStreakViewState`, which fetches the data and handles the taps;
 * nothing is fetched here. The page has three layers: a large faint flame, the content, and a
 * loader on top. The content appears once `week` has entries, so a failed or empty load leaves
 * only the background. Taps on the header and on "Play Now" go back to the state object, which
 * logs them and closes the screen.
 */
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { HotIcon } from '../../ui/assets/HotIcon';
import { useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { MyStreakViewState } from './MyStreakViewState';

/**
 * Colours used both in the style sheet below and inline, where the choice depends on whether a day
 * was played.
 */
const C = Colours.account;

/** "My Streak": the current streak, the week's played days and "Play Now"; blank until a week arrives. */
export function MyStreakView() {
  // The factory takes no arguments because this screen receives no props; all it shows comes from
  // the state's own request.
  const vs = useViewState(() => new MyStreakViewState());
  const scale = useDesignScale();
  // `week` doubles as the "has loaded" signal. `isLoading` alone could not serve, since it is
  // false before the load, after a success and after a failure alike.
  const { week, isLoading } = vs.s;
  // Falls back to 0 when the reply has no count, so 0 selects the "no streak" look in both the
  // badge and the headline.
  const streak = vs.currentStreak;
  // With a streak of 4 the badge shows "4" and the headline "4 DAY STREAK!"; with 0 they become a
  // faded flame and "BUILD YOUR STREAK!". A played day passes no colour to `HotIcon`, leaving the
  // icon its own look, while an idle day overrides it with grey. The badge is a circle because its
  // radius argument, 75, is half its side, 150. The big flame ignores touches, as it is only
  // decoration.
  return (
    <View style={styles.page}>
      <View pointerEvents="none" style={[styles.bigFlame, { right: -scale.w(60), bottom: -scale.h(40) }]}>
        <HotIcon height={scale.h(320)} />
      </View>
      {week.length > 0 ? (
        <View style={styles.page} pointerEvents={isLoading ? 'none' : 'auto'}>
          <AccSubHeader title="My Streak" showStreakIcon onBack={() => vs.onHeaderTap()} />
          <View style={[styles.column, { paddingHorizontal: scale.w(20), paddingTop: scale.h(24) }]}>
            <View
              testID="streak-badge"
              style={[styles.badge, { width: scale.r(150), height: scale.r(150), borderRadius: scale.r(75), boxShadow: '0px 0px 30px 6px rgba(255,217,0,0.35)' }]}
            >
              {streak !== 0 ? (
                <Text style={[styles.badgeNumber, { fontSize: scale.sp(56) }]}>{String(streak)}</Text>
              ) : (
                <View testID="streak-faded-flame" style={styles.faded}>
                  <HotIcon height={scale.h(70)} />
                </View>
              )}
            </View>
            <Text style={[styles.headline, { fontSize: scale.sp(26), marginTop: scale.h(20) }]}>
              {streak !== 0 ? `${streak} DAY STREAK!` : 'Build your streak!'.toUpperCase()}
            </Text>
            <View style={[styles.week, { borderRadius: scale.r(12), paddingVertical: scale.h(14), marginTop: scale.h(20) }]}>
              {week.map((day, i) => (
                <View key={i} testID={`streak-day-${i}`} style={styles.day}>
                  <Text style={{ color: day.played ? C.streakYellow : C.streakIdle, fontSize: scale.sp(13), fontWeight: '700' }}>{day.day}</Text>
                  <View style={{ marginTop: scale.h(6) }}>
                    <HotIcon height={scale.h(22)} colour={day.played ? undefined : C.streakIdle} />
                  </View>
                </View>
              ))}
            </View>
            <Pressable accessibilityRole="button" onPress={() => vs.onPlayNowTap()} style={[styles.playNow, { marginTop: scale.h(28) }]}>
              <LinearGradient colors={Gradients.playNowBlue} style={[styles.playNowFill, { height: scale.h(54), borderRadius: scale.r(12) }]}>
                <Text style={[styles.playNowText, { fontSize: scale.sp(18) }]}>Play Now</Text>
              </LinearGradient>
            </Pressable>
            <Text style={[styles.footer, { fontSize: scale.sp(14), marginTop: scale.h(16) }]}>{'Play in a Kestrel contest each\nday to build your streak.'}</Text>
          </View>
        </View>
      ) : null}
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

/**
 * Holds only what does not depend on the screen size; scaled lengths and font sizes are added
 * inline, because `scale` exists only during a render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.darkBlue },
  bigFlame: { position: 'absolute', opacity: 0.17 },
  column: { alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: C.streakPanel, borderWidth: 3, borderColor: C.streakYellow },
  badgeNumber: { color: Colours.text.primary, fontWeight: '900' },
  faded: { opacity: 0.3 },
  headline: { color: C.streakYellow, fontStyle: 'italic', fontWeight: '900', textAlign: 'center' },
  week: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', backgroundColor: C.streakPanel },
  day: { alignItems: 'center' },
  playNow: { alignSelf: 'stretch' },
  playNowFill: { alignItems: 'center', justifyContent: 'center' },
  playNowText: { color: Colours.text.primary, fontWeight: '800' },
  footer: { color: Colours.text.primary, textAlign: 'center' },
});
