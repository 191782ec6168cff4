import { Pressable, StyleSheet, View } from 'react-native';

import { BackImage } from '../assets/BackImage';
import { TokenIcon } from '../assets/TokenIcon';
import type { DesignScale } from '../designScale';
import { ProgressIndicatorLoader } from '../loaders/ProgressIndicatorLoader';
import { Colours } from '../theme';
import type { Coin } from './openLineupFormats';

/** The token icon after an amount, faded for nothing won; nothing without a coin. */
export function CoinIcon({ coin, size }: { coin: Coin; size: number }) {
  if (coin === null) return null;
  return (
    <View testID={`coin-${coin}`} style={{ marginLeft: 4, opacity: coin === 'grey' ? 0.4 : 1 }}>
      <TokenIcon height={size} />
    </View>
  );
}

/** The black page a screen shows until its first reply, under the busy overlay while it loads. */
export function WaitingPage({ testID, busy }: { testID: string; busy: boolean }) {
  return (
    <View testID={testID} style={styles.black} pointerEvents={busy ? 'none' : 'auto'}>
      <ProgressIndicatorLoader isLoading={busy} />
    </View>
  );
}

/** The header's back arrow: the chevron turned a quarter turn to point back. */
export function BackArrow({ testID, onPress, scale }: { testID: string; onPress: () => void; scale: DesignScale }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onPress} style={{ width: scale.w(40) }}>
      <View style={styles.quarterTurn}>
        <BackImage height={scale.h(13)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Colours.surface.black },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});
