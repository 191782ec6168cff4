import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

/** Stands in for a wizard page whose step is not built yet; the wizard's header names the step. */
export function WizardPlaceholderPage({ step }: { step: string }) {
  const scale = useDesignScale();
  return (
    <View style={styles.page}>
      <Text style={[styles.text, { fontSize: scale.sp(14) }]}>{`${step}: coming soon`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colours.text.dim },
});
