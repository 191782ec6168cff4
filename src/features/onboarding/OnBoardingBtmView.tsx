import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';

/** Placeholder of the legal footer of the sign-in and password pages (the start screen's issue builds it). */
export function OnBoardingBtmView() {
  const scale = useDesignScale();
  return (
    <View testID="onboarding-footer" style={[styles.box, { paddingVertical: scale.h(10) }]}>
      <Text style={[styles.line, { fontSize: scale.sp(11) }]}>Must be 18+ to play. Terms of Service · Privacy Policy</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  line: { color: 'rgba(255,255,255,0.6)', textAlign: 'center' },
});
