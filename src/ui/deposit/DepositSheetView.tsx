/*
 * Draws the deposit sheet and hands touches and web view callbacks to one DepositSheetViewState,
 * whose fields decide what shows. The header switches between cross and arrow with infoShown, and
 * the payment page appears once pageReady is true. The page reports back through onNavigation,
 * onProgress and onNewWindow; the state object turns those into closing, loading or opening
 * something outside the app. The view keeps no state of its own, so a change in behaviour belongs
 * in the state class and a change in looks here.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { InAppWebView } from '../../platform/webview';
import { CrossGlyph } from '../assets/CrossGlyph';
import { useDesignScale } from '../designScale';
import { NormalIndicatorLoader } from '../loaders/NormalIndicatorLoader';
import { Text } from '../Text';
import { Colours } from '../theme';
import { type DepositSheetDialogs, type DepositSheetProps, DepositSheetViewState } from './DepositSheetViewState';
import { openGpsDialog } from './GpsDialog';

/** Which sheet shows, for assistive technology (the two look alike). */
const SHEET_LABELS = { FirstTimeDepositBottomSheet: 'First-time deposit', DepositBottomSheet: 'Repeat deposit' } as const;

/**
 * The panel joins these with a blank line between neighbours into one Text, so an entry needs no
 * line break of its own.
 */
const INFO_PARAGRAPHS = [
  'At Kestrel, we’re proud of the secure payments experience our team has built.',
  'Our team has years of experience working in the payments space, which gives us confidence to deliver secure and seamless transactions for the Kestrel community.',
  'If you have any questions or get stuck, please don’t hesitate to contact support. We’re here to help!',
];

/**
 * Drawn in a 24 by 24 view box, so line width scales with the glyph: at size 24 the stroke is 2.4
 * wide, at size 48 it is 4.8.
 */
function ArrowGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={Colours.art.white} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The sheets' dialogs, over the app's one overlay. */
const sheetDialogs: DepositSheetDialogs = { gps: openGpsDialog };

/**
 * A deposit sheet: the header and the payment page in the in-app web view, with its info panel.
 * The first-time and the repeat sheet are twins; they differ only in when the page is built.
 */
export function DepositSheetView(props: DepositSheetProps) {
  const vs = useViewState(() => new DepositSheetViewState(props, sheetDialogs));
  const scale = useDesignScale();
  // Read through the hook rather than once, so the sheet's height follows a rotation or a resized
  // window: a window 800 high gives a sheet of 760.
  const { height } = useWindowDimensions();
  const { loading, verifying, infoShown, pageReady } = vs.s;
  // The first-time sheet starts with pageReady true and leaves here at once. The repeat sheet
  // starts with it false, draws its header and empty page area, and asks for the web view on the
  // next animation frame. That sets pageReady, the effect runs again and schedules nothing more.
  useEffect(() => {
    if (pageReady) return undefined;
    const frame = requestAnimationFrame(() => vs.onFirstFrame());
    // A sheet that goes away before the frame comes must not have onFirstFrame called on its
    // state.
    return () => cancelAnimationFrame(frame);
  }, [pageReady, vs]);
  // One box for the left button, the info button and the empty spacer that replaces the info
  // button while the panel is open. With equal widths on both sides the flexible title stays
  // centred.
  const iconBox = { width: scale.r(32), height: scale.r(32) };
  // Order matters here, as later siblings paint over earlier ones. The info panel lies over the
  // page and leaves the header usable, and the web view stays mounted beneath it, so "Return"
  // finds the payment page as it was left. The verifying layer comes after header and page and
  // covers both; the loader comes last. onNavigation is passed as it is because it is an arrow
  // property bound to its object; the other handlers are ordinary methods and need the wrapping
  // arrow to keep "this".
  return (
    <View
      testID="deposit-sheet"
      accessibilityLabel={SHEET_LABELS[props.kind]}
      accessibilityViewIsModal
      style={[styles.sheet, { height: height * 0.95, borderTopLeftRadius: scale.r(20), borderTopRightRadius: scale.r(20) }]}
    >
      <View style={[styles.header, { paddingHorizontal: scale.w(16), height: scale.h(56) }]}>
        {infoShown ? (
          <Pressable testID="deposit-sheet-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => vs.onInfoBack()} style={[styles.iconBox, iconBox]}>
            <ArrowGlyph size={scale.r(24)} />
          </Pressable>
        ) : (
          <Pressable testID="deposit-sheet-close" accessibilityRole="button" accessibilityLabel="Close the sheet" onPress={() => vs.onCloseIcon()} style={[styles.iconBox, iconBox]}>
            <CrossGlyph size={scale.r(24)} />
          </Pressable>
        )}
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18) }]}>
          {infoShown ? 'Add Funds Info' : 'Add Funds'}
        </Text>
        {infoShown ? (
          <View style={iconBox} />
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="deposit-sheet-info"
            accessibilityLabel="Info"
            onPress={() => {
              // The web view stays mounted under the panel, so a keyboard opened for one of its
              // fields would otherwise stay up over the info text.
              Keyboard.dismiss();
              // Ignored while the sheet is loading or verifying; the keyboard is dismissed even
              // then.
              vs.showInfo();
            }}
            style={[styles.iconBox, styles.infoIcon, iconBox, { borderRadius: scale.r(16) }]}
          >
            <Text style={[styles.infoGlyph, { fontSize: scale.sp(16) }]}>i</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.page}>
        {pageReady ? (
          <InAppWebView
            testID="deposit-web-view"
            startUrl={vs.startUrl}
            onNavigation={vs.onNavigation}
            onProgress={(progress) => vs.onProgress(progress)}
            onNewWindow={(url) => vs.onNewWindow(url)}
            clearsData
            allowsApplePay
            playsMediaWithoutGesture
            wideViewport={false}
          />
        ) : null}
        {infoShown ? (
          <View testID="deposit-info-panel" style={[styles.info, { padding: scale.w(24) }]}>
            <Text style={[styles.infoText, { fontSize: scale.sp(15), marginBottom: scale.h(28) }]}>{INFO_PARAGRAPHS.join('\n\n')}</Text>
            <Pressable accessibilityRole="button" onPress={() => vs.onInfoReturn()} style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25) }]}>
              <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Return</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => vs.onInfoSupport()}
              style={[styles.button, styles.darkButton, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(14) }]}
            >
              <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Contact Support</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {verifying ? <View testID="deposit-sheet-verifying" onStartShouldSetResponder={catchTouch} style={styles.verifyingLayer} /> : null}
      {loading ? <NormalIndicatorLoader /> : null}
    </View>
  );
}

/**
 * Answering true makes the verifying layer the touch responder, so taps end there instead of
 * reaching the header or the page under it.
 */
const catchTouch = () => true;

/**
 * Sizes that depend on the design scale are set inline, since the scale comes from a hook; what is
 * fixed stands here. "overflow: hidden" on the sheet clips the page to the rounded top corners.
 * darkButton holds just a background and must follow button in the style array to override it.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Colours.surface.dialog, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  infoIcon: { borderWidth: 1.5, borderColor: Colours.art.white },
  infoGlyph: { color: Colours.text.primary, fontWeight: '700' },
  page: { flex: 1, backgroundColor: Colours.surface.dialog },
  info: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colours.surface.dialog, justifyContent: 'center' },
  infoText: { color: Colours.text.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  darkButton: { backgroundColor: Colours.surface.depositGateBand },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
  verifyingLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colours.surface.depositVerifying },
});
