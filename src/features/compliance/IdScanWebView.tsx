/*
 * Renders the scan page as a header over an in-app web view and leaves the decisions to one
 * IdScanWebViewState. Navigation, progress and console events go from the web view into that
 * state; it answers the navigation ones and sets isLoading, which comes back here to show or hide
 * the spinner. The header arrow and the system back share one callback, so both take the same
 * guarded way out.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { InAppWebView } from '../../platform/webview';
import { AppLogo } from '../../ui/assets/AppLogo';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { Colours } from '../../ui/theme';
import { IdScanWebViewState, type IdScanWebViewProps } from './IdScanWebViewState';
import { useSystemBack } from '../../ui/useSystemBack';

export type { IdScanWebViewProps } from './IdScanWebViewState';

/** The identity vendor's document-scan page inside the app; the page ends the scan with a console line. */
export function IdScanWebView(props: IdScanWebViewProps) {
  const vs = useViewState(() => new IdScanWebViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // Read through the context because it gives undefined outside a navigator instead of throwing,
  // hence the optional call in the effect below.
  const navigation = useContext(NavigationContext);
  // handleBackPress marks the page as leaving before its first await, so a second press during the
  // balance call returns at once.
  const back = useCallback(() => void vs.handleBackPress(), [vs]);
  // The page leaves only through its own back steps, never by the swipe as well.
  useSystemBack(back);
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  // The decision has to be returned: it is the "allow" or "cancel" answer to the web view.
  const onNavigation = useCallback((nav: Parameters<IdScanWebViewState['onNavigation']>[0]) => vs.onNavigation(nav), [vs]);
  const onProgress = useCallback((progress: number) => vs.onProgress(progress), [vs]);
  const onConsole = useCallback((line: string, sender: Parameters<IdScanWebViewState['onConsoleMessage']>[1]) => vs.onConsoleMessage(line, sender), [vs]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { height: scale.h(56) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={[styles.back, { width: scale.w(46) }]}>
          <BackImage height={scale.h(16)} />
        </Pressable>
        <AppLogo size={scale.r(36)} />
      </View>
      <View style={styles.web}>
        <InAppWebView
          testID="id-scan-web-view"
          startUrl={vs.startUrl}
          onNavigation={onNavigation}
          onProgress={onProgress}
          onConsoleMessage={onConsole}
          playsMediaWithoutGesture
          wideViewport={false}
        />
        {vs.s.isLoading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="id-scan-spinner" color={Colours.text.primary} />
          </View>
        ) : null}
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The arrow is positioned absolutely so that the logo stays centred over the full header width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill as object, alignItems: 'center', justifyContent: 'center' },
});
