/*
 * Draws the app's name centred on a plain background; the page's layout and colours are fixed in
 * the style sheet, while the title's size is worked out at each render from the design scale.
 */
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../ui/designScale';
import { Text } from '../ui/Text';
import { AppColors } from '../ui/theme';

/** Shown at launch until the start screen exists. */
export function TemporaryRootView() {
  const scale = useDesignScale();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(40) }]}>
        Kestrel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  title: { color: AppColors.primary, fontWeight: '700' },
});
