/*
 * Shows the gift-card partner's web page under a header with a close cross and a logo. The view
 * keeps no state of its own: a PrizeOutViewState made from the props supplies the start address,
 * the handlers the page may call and the loading flag, while the web view's navigation and
 * progress events go back into it. The cross and the system back share one callback, so both end
 * in the state's leave step, which waits for the balance refresh before it pops.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { InAppWebView } from '../../platform/webview';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { Colours } from '../../ui/theme';
import { useSystemBack } from '../../ui/useSystemBack';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { CloseMark } from '../../ui/assets/DialogArt';
import { PrizeOutViewState } from './PrizeOutViewState';

export interface PrizeOutViewProps {
  /**
   * Handed to the view state, which calls its getBalance before the page is popped.
   */
  dashboard: DashboardHandle;
}

/** The gift-card partner's page inside the app; it leaves once the balance is refreshed. */
export function PrizeOutView(props: PrizeOutViewProps) {
  const vs = useViewState(() => new PrizeOutViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const close = useCallback(() => vs.onClose(), [vs]);
  // The back request itself never pops the page: it leaves by its own steps.
  useSystemBack(close);
  // With the swipe gesture off, the page can't be popped past the leave step. The optional call
  // covers a render outside a navigator, where the context holds no value.
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  // The callbacks depend on vs alone, so a redraw for the spinner hands the web view the same
  // functions as before.
  const onNavigation = useCallback((nav: Parameters<PrizeOutViewState['onNavigation']>[0]) => vs.onNavigation(nav), [vs]);
  const onProgress = useCallback((progress: number) => vs.onProgress(progress), [vs]);
  // The close cell and the empty view at the other end of the row share this width, which keeps
  // the logo centred.
  const cell = { width: scale.w(48) };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { height: scale.h(56) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={[styles.cell, cell]}>
          <CloseMark size={scale.r(22)} />
        </Pressable>
        <View style={styles.logo}>
          <AppLogo size={scale.r(36)} />
        </View>
        <View style={cell} />
      </View>
      <View style={styles.web}>
        <InAppWebView
          testID="prize-out-web-view"
          startUrl={vs.startUrl}
          onNavigation={onNavigation}
          onProgress={onProgress}
          handlers={vs.handlers}
          clearsData
        />
        {vs.s.pageLoading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="prize-out-spinner" color={Colours.redemption.partnerSpinner} />
          </View>
        ) : null}
      </View>
      <View style={{ height: insets.bottom, backgroundColor: Colours.surface.black }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  header: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  logo: { flex: 1, alignItems: 'center' },
  web: { flex: 1 },
  spinner: { ...(StyleSheet.absoluteFill as object), alignItems: 'center', justifyContent: 'center' },
});
