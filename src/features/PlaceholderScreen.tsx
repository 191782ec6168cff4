import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../ui/designScale';
import { AccSubHeader } from '../ui/headers/AccSubHeader';
import { Text } from '../ui/Text';
import { AppColors } from '../ui/theme';

/**
 * Stands in for a screen whose subsystem is not built yet. Pushed over another screen, it has the
 * sub-page header, whose tap is the way back; as a tab body it has none.
 */
export function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  const scale = useDesignScale();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const pushed = route?.name === 'page' && navigation?.canGoBack() === true;
  return (
    <View style={styles.screen}>
      {pushed ? <AccSubHeader title="" /> : null}
      <View style={styles.page}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(28) }]}>
          {title}
        </Text>
        {detail ? <Text style={[styles.detail, { fontSize: scale.sp(14) }]}>{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.primary, fontWeight: '700' },
  detail: { color: AppColors.text, marginTop: 12 },
});
