/*
 * Draws a deposit sheet around the in-app web view and passes what happens there to the view
 * state. Page navigations and load progress go into the state, and `pageBusy` and `infoShown` come
 * back to decide what is laid over the page. The web view stays mounted beneath both overlays, so
 * opening the info panel does not itself reload the payment page. Closing goes through the state
 * too, because the close icon means something different while the panel is up.
 */
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import { InAppWebView } from '../../platform/webview';
import { useDesignScale } from '../../ui/designScale';
import { NormalIndicatorLoader } from '../../ui/loaders/NormalIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { type DepositSheetProps, DepositSheetViewState } from './DepositSheetViewState';

/** Which sheet shows, for assistive technology (the two look alike). */
const SHEET_LABELS = { firstTime: 'First-time deposit', repeat: 'Repeat deposit' } as const;

/**
 * A deposit sheet: the title bar and the payment page in the in-app web view, with its info panel.
 * The two sheets look alike; their own start-up (the location wait) comes with the wallet's sheets.
 */
export function DepositSheetView(props: DepositSheetProps) {
  const vs = useViewState(() => new DepositSheetViewState(props));
  const scale = useDesignScale();
  // Read through the hook so that a rotation or a resized window redraws the sheet. It takes nine
  // tenths of the height: a window 800 high gives a sheet of 720.
  const { height } = useWindowDimensions();
  // The two flags are independent: the panel can be opened while the page is still loading, and it
  // is then drawn over the loader because it comes later among the children.
  const { pageBusy, infoShown } = vs.s;
  // The radius is half of the side (16 of 32), which makes the info and close icons round.
  const icon = { width: scale.r(32), height: scale.r(32), borderRadius: scale.r(16) };
  return (
    <View testID="deposit-sheet" accessibilityLabel={SHEET_LABELS[props.kind]} accessibilityViewIsModal style={[styles.sheet, { height: height * 0.9, borderTopLeftRadius: scale.r(20), borderTopRightRadius: scale.r(20) }]}>
      <View style={[styles.titleBar, { paddingHorizontal: scale.w(16), height: scale.h(56) }]}>
        <Pressable
          accessibilityRole="button"
          testID="deposit-sheet-info"
          accessibilityLabel="Info"
          onPress={() => {
            // The keyboard goes first: the panel has no text field, and an open keyboard could
            // cover its buttons.
            Keyboard.dismiss();
            vs.showInfo();
          }}
          style={[styles.icon, icon]}
        >
          <Text style={[styles.iconText, { fontSize: scale.sp(16) }]}>i</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18) }]}>
          {infoShown ? 'Add Funds Info' : 'Add Funds'}
        </Text>
        <Pressable testID="deposit-sheet-close" accessibilityRole="button" accessibilityLabel="Close the sheet" onPress={() => vs.onCloseIcon()} style={[styles.icon, icon]}>
          <Text style={[styles.iconText, { fontSize: scale.sp(16) }]}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.page}>
        <InAppWebView
          testID="deposit-web-view"
          startUrl={vs.startUrl}
          onNavigation={vs.onNavigation}
          onProgress={(progress) => vs.onProgress(progress)}
          clearsData
        />
        {pageBusy ? <NormalIndicatorLoader /> : null}
        {infoShown ? (
          <View testID="deposit-info-panel" style={[styles.info, { padding: scale.w(24) }]}>
            <Text style={[styles.infoText, { fontSize: scale.sp(15), marginBottom: scale.h(24) }]}>
              Deposits are made on our secure payment page. Questions about a deposit? Our support team is here to help.
            </Text>
            <Pressable accessibilityRole="button" onPress={() => vs.onInfoReturn()} style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25) }]}>
              <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Return</Text>
            </Pressable>
            <Pressable accessibilityRole="link" onPress={() => void Singleton.instance.launchMailto()} style={{ marginTop: scale.h(16) }}>
              <Text style={[styles.link, { fontSize: scale.sp(15) }]}>Contact Support</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips the title bar and the web page to the rounded top
 * corners. `page` takes the height left under the title bar, and `info` is pinned to its four
 * edges, so the panel hides the payment page but leaves the title bar and its close icon within
 * reach.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Colours.surface.dialog, overflow: 'hidden' },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colours.text.primary, fontWeight: '800' },
  icon: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colours.border.info },
  iconText: { color: Colours.text.primary, fontWeight: '700' },
  page: { flex: 1, backgroundColor: Colours.surface.white },
  info: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colours.surface.dialog, justifyContent: 'center' },
  infoText: { color: Colours.text.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.money.cash },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
  link: { color: Colours.text.primary, textAlign: 'center', textDecorationLine: 'underline' },
});
