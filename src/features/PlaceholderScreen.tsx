import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../ui/designScale';
import { Text } from '../ui/Text';
import { AppColors } from '../ui/theme';

/** Stands in for a screen whose subsystem is not built yet. */
export function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  const scale = useDesignScale();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(28) }]}>
        {title}
      </Text>
      {detail ? <Text style={[styles.detail, { fontSize: scale.sp(14) }]}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { color: AppColors.primary, fontWeight: '700' },
  detail: { color: AppColors.text, marginTop: 12 },
});
