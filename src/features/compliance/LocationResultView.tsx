/*
 * Explains on a full page why the location step stopped. `mode` picks the title and the body: a
 * link to the FAQ page for 0, the support address for 1. The close mark and the Return button run
 * the same `close`, which pops back to the page beneath. Nothing is reported back, so the caller
 * learns no more than that the page has gone.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { WebPages } from '../../core/config/webPages';
import { NavigationService } from '../../core/NavigationService';
import { Singleton } from '../../core/Singleton';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { CloseMark } from '../../ui/assets/DialogArt';

/**
 * The type admits any number, yet text exists just for 0 and 1.
 */
export interface LocationResultViewProps {
  /** 0 (cashUnavailable): the service confirmed a location without cash play; 1 (unableToVerify): it could not be verified. */
  mode: number;
}

/**
 * Another mode, say 2, finds no entry: the title falls back to an empty string and neither body is
 * drawn, which leaves the two ways out. A new mode needs a title here and a body below.
 */
const TITLES: Record<number, string> = {
  0: 'Cash Buy-ins Are Unavailable',
  1: 'Unable To Verify Your Location',
};

/** Why the location step did not let the user through; both ways out (and back) close it. */
export function LocationResultView({ mode }: LocationResultViewProps) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // Used to start the title a fifth of the way down the screen. The 38 taken off is the close
  // mark's 12 margin plus its 26 size. With height 800, top inset 40 and scale 1, the mark ends at
  // 78, the margin is 160 - 40 - 38 = 82, and the title starts at 160.
  const { height } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const close = useCallback(() => {
    // Without a navigator, or with no page to return to, the tap does nothing.
    if (navigation?.canGoBack()) NavigationService.pop();
  }, [navigation]);

  // React Native takes `lineHeight` in points and not as a factor, hence the product: at scale 1,
  // 16 * 1.4 = 22.4.
  const body = { fontSize: scale.sp(16), lineHeight: scale.sp(16) * 1.4 };
  // Four stops are given, so `Gradients.resultPage` must hold four colours; they are paired by
  // index.
  return (
    <LinearGradient colors={Gradients.resultPage} locations={[0, 0.6, 0.8, 1]} style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        hitSlop={12}
        style={{ marginTop: insets.top + scale.h(12), marginLeft: scale.w(16), alignSelf: 'flex-start' }}
      >
        <CloseMark size={scale.r(26)} />
      </Pressable>
      <View style={[styles.content, { marginTop: height / 5 - insets.top - scale.h(38), paddingHorizontal: scale.w(24) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26) }]}>
          {TITLES[mode] ?? ''}
        </Text>
        {mode === 0 ? (
          <Text style={[styles.body, body, { marginTop: scale.h(20) }]}>
            {'Sorry, cash buy-ins are not available\nin your current location. You can view an updated list of states we operate in on our'}
            <Text accessibilityRole="link" onPress={() => void Singleton.instance.launchInBrowser(WebPages.faq())} style={styles.link}>
              {' FAQs '}
            </Text>
            {'page.'}
          </Text>
        ) : null}
        {mode === 1 ? (
          <View style={{ marginTop: scale.h(20) }}>
            <Text style={[styles.body, body]}>{'Please try again. if this issue'}</Text>
            <Text style={[styles.body, body]}>{'persists, Please reach out to us at'}</Text>
            <Text style={[styles.body, body, styles.address]}>{AppConfig.supportEmail}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={close}
        style={[
          styles.button,
          { marginHorizontal: scale.w(20), marginBottom: insets.bottom + scale.h(32), height: scale.h(56), borderRadius: scale.r(8) },
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: scale.sp(18) }]}>Return</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * `content` takes the free height, and that is what holds the Return button at the bottom
 * whichever body is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.resultPage },
  content: { flex: 1, alignItems: 'center' },
  title: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  body: { color: Colours.text.resultBody, textAlign: 'center' },
  link: { color: Colours.accent.primary },
  address: { textDecorationLine: 'underline' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.returnButton },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
});
