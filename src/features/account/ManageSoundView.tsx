/*
 * Draws the sound settings: one card for the gameplay effects and one for each background track,
 * each with an on/off text and a switch. The values shown are read from the session and from the
 * track objects while drawing, and the view state changes them in place. A switch tap or a long
 * press goes to the view state by track index, and the view state then triggers the redraw. While
 * a track's sample plays, its card changes style and shows the waveform.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SessionValues } from '../../core/session/SessionValues';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AccountColours, AccountPage } from './accountParts';
import { ManageSoundViewState } from './ManageSoundViewState';
import { SoundSwitch } from './SoundSwitch';
import { SoundWaveStrip } from './SoundWaveStrip';

function OnOff({ on }: { on: boolean }) {
  const scale = useDesignScale();
  return <Text style={{ color: on ? AccountColours.green : AccountColours.offGrey, fontSize: scale.sp(14) }}>{on ? 'On' : 'Off'}</Text>;
}

/** "Manage Sound Settings": the gameplay effects and the background track; a long press samples a track. */
export function ManageSoundView() {
  // The session values and tracks are plain mutable data that React does not watch. The view state
  // raises its `version` after changing them, and that state change brings the new values to the
  // screen; a change made without it would stay unseen.
  const vs = useViewState(() => new ManageSoundViewState());
  const scale = useDesignScale();
  // Shared by the effects card and the track cards, so both keep the same scaled corners and
  // spacing.
  const card = { borderRadius: scale.r(12), padding: scale.w(16), marginTop: scale.h(12) };
  const title = [styles.title, { fontSize: scale.sp(18) }];
  // The index given to the handlers must match the order of `vs.tracks`, because the view state
  // looks the track up again by position. Lifting the finger calls `onSampleEnd` after a short tap
  // too; that does nothing, since only a long press has put the track among those being pressed.
  return (
    <AccountPage title="Manage Sound Settings" scrolls>
      <View style={[styles.card, styles.fill, card]}>
        <View style={styles.texts}>
          <Text style={title}>Gameplay Sound Effects</Text>
          <OnOff on={SessionValues.gameplaySoundEnabled} />
        </View>
        <SoundSwitch
          label="Gameplay Sound Effects"
          on={SessionValues.gameplaySoundEnabled}
          onPress={() => vs.onEffectsSwitchTap()}
          width={51}
          height={31}
          knob={29}
        />
      </View>
      <Text style={[title, { marginTop: scale.h(24) }]}>Gameplay Background Music</Text>
      <Text style={[styles.hint, { fontSize: scale.sp(14), marginTop: scale.h(4) }]}>Tap and hold to sample.</Text>
      {vs.tracks.map((track, i) => (
        <Pressable
          key={track.musicKey}
          testID={`track-${track.musicKey}`}
          accessibilityLabel={track.title}
          onLongPress={() => vs.onSampleStart(i)}
          onPressOut={() => vs.onSampleEnd(i)}
          style={[styles.card, card, track.isPlayingSample ? styles.sampling : styles.fill]}
        >
          <View style={styles.texts}>
            <Text style={title}>{track.title}</Text>
            <View style={styles.row}>
              <OnOff on={track.isEnabled} />
              {track.isPlayingSample ? (
                <>
                  <Text style={{ color: AccountColours.green, fontSize: scale.sp(14), marginLeft: scale.w(10), marginRight: scale.w(6) }}>
                    Playing Sample
                  </Text>
                  <SoundWaveStrip amplitudes={vs.s.amplitudes} />
                </>
              ) : null}
            </View>
          </View>
          <SoundSwitch label={track.title} on={track.isEnabled} onPress={() => vs.onTrackSwitchTap(i)} width={46} height={28} knob={26} />
        </Pressable>
      ))}
    </AccountPage>
  );
}

/**
 * A card takes either `fill` or `sampling` on top of `card`: the playing track swaps its filled
 * background for a green outline.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  fill: { backgroundColor: AccountColours.effectsCard },
  sampling: { backgroundColor: 'transparent', borderWidth: 1, borderColor: AccountColours.green },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  title: { color: Colours.text.primary, fontWeight: '700' },
  hint: { color: AccountColours.sampleHint },
});
