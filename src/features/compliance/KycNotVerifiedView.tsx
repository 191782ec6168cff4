import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import type { KycNotApproved } from '../../models/balance';
import { useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { PageButton } from './idOutcomeParts';

export interface KycNotVerifiedViewProps {
  /** Only its heading is shown; the page's own text follows it. */
  kycNotApproved: KycNotApproved;
}

/** "I.D. Verification Failed", after a scan the service did not accept. */
export function KycNotVerifiedView({ kycNotApproved }: KycNotVerifiedViewProps) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The store is obtained as the other pages do; nothing here uses it.
    void PreferenceHelper.obtain();
  }, []);
  const back = () => {
    if (NavigationService.navigatorKey.canGoBack()) NavigationService.pop();
    else NavigationService.replaceAllWithRoute('/dashboard');
  };
  const body = { fontSize: scale.sp(15), lineHeight: scale.sp(15) * 1.45 };
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + scale.h(32) }]}>
      {/* Stand-in for "assets/images/blue_blur_bg.png": the dark blue alone. */}
      <AccSubHeader title="I.D. Verification Failed" onBack={back} />
      <View style={[styles.content, { paddingHorizontal: scale.w(24) }]}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(24) }]}>
          {kycNotApproved.heading ?? ''}
        </Text>
        <Text style={[styles.body, body, { marginTop: scale.h(16) }]}>
          {'We are not able to proceed with your\naccount verification at this time. If\nyou have any questions, please email us at '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => void Singleton.instance.launchMailto()}>
            {AppConfig.supportEmail}
          </Text>
        </Text>
      </View>
      <View style={{ paddingHorizontal: scale.w(24) }}>
        <PageButton label="Return Home" look="gradient" onPress={back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.dialog },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  body: { color: Colours.text.primary, textAlign: 'center' },
  link: { color: Colours.accent.link, textDecorationLine: 'underline' },
});
