/*
 * Draws a static notice: a card centred on a full black page with a heading, a help text that ends
 * in the support address, an envelope picture and one button. It keeps no state and sends no
 * request; the button pops the page off the navigation stack. The card may take at most 80% of the
 * page's height and its content scrolls, so enlarged text on a small screen stays reachable.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AccountButton, AccountColours } from './accountParts';
import { EnvelopeArt } from '../../ui/assets/accountArt';

/** "Code resent": over the code page after a new code was e-mailed; "Return" goes back to it. */
export function ResetCodeView() {
  // Paddings, font sizes and corners go through this scale, so they are set inline at render.
  const scale = useDesignScale();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { paddingHorizontal: scale.w(20) }]}>
      <View style={[styles.card, { borderRadius: scale.r(32), maxHeight: '80%' }]}>
        <ScrollView contentContainerStyle={[styles.content, { padding: scale.w(24) }]}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24) }]}>
            Code resent
          </Text>
          <Text style={[styles.text, { fontSize: scale.sp(16), marginTop: scale.h(14) }]}>
            {`Please check your email, including the junk/spam folder. If you still don’t see an email from us, please reach out to our support team for more help.\n${AppConfig.supportEmail}`}
          </Text>
          <View style={{ marginVertical: scale.h(22) }}>
            <EnvelopeArt height={scale.h(64)} />
          </View>
          <AccountButton title="Return" onPress={() => navigation.goBack()} fill={AccountColours.thanksButton} ink={Colours.text.onBright} height={56} radius={28} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen size; scaled values cannot stand here because the
 * hook runs during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black, justifyContent: 'center' },
  card: { backgroundColor: AccountColours.noticeCard, overflow: 'hidden' },
  content: { alignItems: 'center' },
  title: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  text: { color: Colours.text.primary, textAlign: 'center' },
});
