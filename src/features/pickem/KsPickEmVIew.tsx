import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import type { PickEmPlayersRes } from '../../models/pickem';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

export interface KsPickEmVIewProps {
  contestEntryId: number;
  blueprintId: number;
  gameId: number;
  /** 30 cash, 20 tokens. */
  currencyType: number;
  /** Non-zero: the board never shows its explanatory popup. */
  doNotShowPickemPopup: number;
  pickEmPlayersRes: PickEmPlayersRes;
  dashboard: DashboardHandle;
}

/**
 * Placeholder of the Pick'em board built from one Kestrel entry. It closes with "entry_confirmed"
 * after an entry, as the board will; back leaves it with no value.
 */
export function KsPickEmVIew({ pickEmPlayersRes }: KsPickEmVIewProps) {
  const scale = useDesignScale();
  const players = pickEmPlayersRes.data?.players.length ?? 0;
  return (
    <View style={styles.page}>
      <PlaceholderScreen title="Pick'em" detail={`${players} players to pick from`} />
      <Pressable
        testID="pickem-confirm-entry"
        accessibilityRole="button"
        onPress={() => NavigationService.pop('entry_confirmed')}
        style={[styles.button, { margin: scale.w(20), height: scale.h(48), borderRadius: scale.r(24) }]}
      >
        <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Confirm Entry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.draftPage },
  button: { backgroundColor: Colours.lineupStats.pickEm, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
});
