/*
 * Draws one centred paragraph with two links nested inside it, so that they wrap with the
 * sentence. Pressing either goes through `openLink`, which logs an event named for that link and
 * then opens its page in the browser. The page address is asked of `WebPages` at the press, not at
 * render.
 */
import { StyleSheet } from 'react-native';

import { WebPages } from '../core/config/webPages';
import { Singleton } from '../core/Singleton';
import { useDesignScale } from './designScale';
import { Text } from './Text';
import { Colours } from './theme';

/**
 * Sent as `screen_name` with both link events, so changing this text changes what is logged.
 */
const SCREEN_NAME = 'OnBoarding - View Terms of Service for Details';

function openLink(event: string, url: string): void {
  // Neither call is awaited: the page opens without waiting for the log to finish.
  void Singleton.instance.logEvent(event, { screen_name: SCREEN_NAME });
  void Singleton.instance.launchInBrowser(url);
}

/** The legal footer of the start screen and the onboarding pages: age limit, terms and privacy. */
export function OnBoardingBtmView() {
  const scale = useDesignScale();
  return (
    <Text testID="onboarding-footer" style={[styles.paragraph, { fontSize: scale.sp(12), lineHeight: scale.sp(17) }]}>
      {'Must be 18+ to play. Eligibility required. '}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openLink('onboarding_conditions', WebPages.termsOfService())}
      >
        {'View Terms of Service.\n'}
      </Text>
      {' '}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openLink('onboarding_privacy_policy', WebPages.privacyPolicy())}
      >
        View Privacy Policy.
      </Text>
      {' '}
    </Text>
  );
}


const styles = StyleSheet.create({
  paragraph: { color: Colours.text.dim, textAlign: 'center' },
  link: { fontWeight: '700', textDecorationLine: 'underline', textDecorationColor: Colours.text.dim },
});
