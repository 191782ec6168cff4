/*
 * Draws one card with an upright Yes/No switch and leaves its state to PrivacySettingsViewState. A
 * press goes to onSwitchTap, which posts the opposite of the current value, and share changes only
 * after an ok reply. The view keeps no copy of the switch position, so a refused change leaves the
 * knob where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AccountColours, AccountPage } from './accountParts';
import { PrivacySettingsViewState } from './PrivacySettingsViewState';

/** "Toggle Privacy Settings": whether other players may see the user's entries. */
export function PrivacySettingsView() {
  const vs = useViewState(() => new PrivacySettingsViewState());
  const scale = useDesignScale();
  // share is false until the view state has obtained the preferences, so the first render can show
  // "No" for a user whose setting is on.
  const { share, isLoading } = vs.s;
  // The track is upright: "Yes" holds the knob at the top and "No" at the bottom. All its sizes go
  // through scale.w, so the proportions hold on any screen.
  const pill = { width: scale.w(40), height: scale.w(72), borderRadius: scale.w(20) };
  // 38 plus the padding of 1 on both sides fills the pill's width of 40. Change the three
  // together.
  const knob = scale.w(38);
  return (
    <AccountPage title="Toggle Privacy Settings" isLoading={isLoading}>
      <View style={[styles.card, { borderRadius: scale.r(12), padding: scale.w(16), marginTop: scale.h(16) }]}>
        <View style={styles.texts}>
          <Text style={[styles.title, { fontSize: scale.sp(18) }]}>Share My Picks</Text>
          <Text style={[styles.body, { fontSize: scale.sp(14), marginTop: scale.h(6) }]}>
            {'Allows other players to view\nyour contest entries from the\nleaderboard.'}
          </Text>
        </View>
        <Pressable
          testID="privacy-switch"
          accessibilityRole="switch"
          accessibilityLabel="Share My Picks"
          accessibilityState={{ checked: share }}
          onPress={() => vs.onSwitchTap()}
          style={[styles.pill, pill, { justifyContent: share ? 'flex-start' : 'flex-end', padding: scale.w(1) }]}
        >
          <View
            testID="privacy-knob"
            style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2, backgroundColor: share ? AccountColours.confirm : AccountColours.knobOff }]}
          >
            <Text style={[styles.knobText, { fontSize: scale.sp(13) }]}>{share ? 'Yes' : 'No'}</Text>
          </View>
        </Pressable>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AccountColours.card, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { color: Colours.text.primary, fontWeight: '700' },
  body: { color: AccountColours.grey },
  pill: { backgroundColor: 'rgba(255,255,255,0.12)', alignItems: 'center' },
  knob: { alignItems: 'center', justifyContent: 'center' },
  knobText: { color: Colours.text.primary, fontWeight: '700' },
});
