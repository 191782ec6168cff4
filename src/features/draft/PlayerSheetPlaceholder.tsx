/*
 * Shows a player's position and name with a Close button, sized by the design scale. It holds no
 * state: closing is left to the onClose it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { KestrelContestEntryPlayer } from '../../models/liveDraft';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

/** Stands in for the player sheet until its lock button and news are built: who the player is. */
export function PlayerSheetPlaceholder({ player, onClose }: { player: KestrelContestEntryPlayer; onClose: () => void }) {
  const scale = useDesignScale();
  // The ?? falls back only on null or undefined, so an empty position_full_name is shown empty
  // instead of giving way to kestrel_position. A missing name becomes an empty line.
  return (
    <View testID="player-sheet" style={[styles.sheet, { padding: scale.w(20), borderTopLeftRadius: scale.r(16), borderTopRightRadius: scale.r(16) }]}>
      <Text style={[styles.position, { fontSize: scale.sp(13) }]}>{player.position_full_name ?? player.kestrel_position}</Text>
      <Text style={[styles.name, { fontSize: scale.sp(22), marginVertical: scale.h(8) }]}>{player.name ?? ''}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.close, { height: scale.h(44), borderRadius: scale.r(10) }]}>
        <Text style={[styles.closeText, { fontSize: scale.sp(15) }]}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only colours, weights and alignment are fixed here; sizes depend on the scale and are added
 * while rendering.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colours.surface.row },
  position: { color: Colours.money.cash, fontWeight: '700' },
  name: { color: Colours.text.primary, fontWeight: '800' },
  close: { backgroundColor: Colours.accent.primary, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: Colours.text.onBright, fontWeight: '800' },
});
