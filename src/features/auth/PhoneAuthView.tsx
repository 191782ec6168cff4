import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { SignInViewNew } from './SignInViewNew';

/** Placeholder of the phone sign-in pager: only its link to the e-mail sign-in works. */
export function PhoneAuthView() {
  const scale = useDesignScale();
  return (
    <View style={styles.page}>
      <PlaceholderScreen title="Sign in with your phone" />
      <Pressable
        accessibilityRole="link"
        onPress={() => void NavigationService.replace('SignInViewNew', <SignInViewNew />)}
        style={[styles.link, { bottom: scale.h(80) }]}
      >
        <Text style={[styles.linkText, { fontSize: scale.sp(15) }]}>Sign in with email</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  link: { position: 'absolute', alignSelf: 'center' },
  linkText: { color: '#00B2FF', fontWeight: '600' },
});
