import { StyleSheet, View } from 'react-native';

import type { KestrelContestModel } from '../../models/lobbyTile';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import type { DashTabViewState } from './DashTabViewState';
import { Colours } from '../../ui/theme';

export interface FeaturedTileProps {
  tile: KestrelContestModel;
  index: number;
  vs: DashTabViewState;
}

/** Placeholder of one carousel tile: its kind's own drawing and tap come with the featured tiles. */
export function FeaturedTile({ tile }: FeaturedTileProps) {
  const { w, sp, r } = useDesignScale();
  const title = tile.name ?? tile.headline_text ?? tile.description_text ?? '';
  return (
    <View testID="featured-tile" style={[styles.tile, { marginRight: w(10), borderRadius: r(12), padding: w(12) }]}>
      <Text numberOfLines={3} style={[styles.title, { fontSize: sp(16) }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: Colours.surface.card, borderWidth: 1, borderColor: Colours.border.chip, justifyContent: 'flex-end' },
  title: { color: Colours.text.primary, fontWeight: '700' },
});
