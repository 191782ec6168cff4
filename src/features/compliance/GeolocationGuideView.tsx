/*
 * Draws the page that explains why the location is needed, together with the dialogs that page can
 * raise. The decisions are made in GeolocationGuideViewState, which is built from the props and
 * from the dialogs object defined here, so it can open a dialog without knowing any component.
 * Presses and the system back go into the state object's methods; it answers through the dialog
 * handlers, through navigation and through the busy flag that the page draws as an overlay.
 */
import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { SessionValues } from '../../core/session/SessionValues';
import { systemBack } from '../../platform/systemBack';
import { LocationArt } from '../../ui/assets/LocationArt';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { SnackBar } from '../../ui/SnackBar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { CloseMark } from '../../ui/assets/DialogArt';
import { TokenDialog } from '../../ui/TokenDialog';
import { type GeolocationGuideViewProps, GeolocationGuideViewState, type GuideDialogs } from './GeolocationGuideViewState';

export type { GeolocationGuideViewProps } from './GeolocationGuideViewState';

/** The permission dialog: only "Go to settings" or its close icon lead on. */
function PermissionDialog({ onGoToSettings, onClose }: { onGoToSettings(): void; onClose(): void }) {
  // The root fills the screen and brings its own backdrop, unlike the token dialog, whose backdrop
  // is handed over as the barrier option.
  const scale = useDesignScale();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { paddingHorizontal: scale.w(24) }]}>
      <BlurBackdrop testID="dialog-backdrop" sigma={3} tint="dark" shade="rgba(0,0,0,0.54)" />
      <View accessibilityViewIsModal style={[styles.card, { padding: scale.w(20), borderRadius: scale.r(16) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12} style={styles.closeInCard}>
          <CloseMark size={scale.r(22)} />
        </Pressable>
        <Text style={[styles.dialogTitle, { fontSize: scale.sp(18), marginTop: scale.h(6) }]}>
          {'Please make sure your location is enabled, then try again.'}
        </Text>
        <Text style={[styles.dialogBody, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>
          {'Please allow Kestrel access to verify your location. This will let us verify that you’re eligible for real-money games.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onGoToSettings}
          style={[styles.button, { marginTop: scale.h(22), height: scale.h(54), borderRadius: scale.r(8) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Go to settings</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The dialogs of the guide, over the app's one overlay. */
const guideDialogs: GuideDialogs = {
  // The promise of the dialog is dropped: the state object learns the answer only through the two
  // handlers, so each button has to call its own.
  permission({ onGoToSettings, onClose }) {
    void NavigationService.showDialog(
      (close) => (
        <PermissionDialog
          onGoToSettings={() => {
            // Closed first, so the dialog is already on its way out when the handler opens the
            // settings.
            close();
            onGoToSettings();
          }}
          onClose={() => {
            close();
            onClose();
          }}
        />
      ),
      // Neither a tap outside nor the back key closes it.
      { dismissible: false },
    );
  },
  // Unlike the permission dialog, this one returns its promise, because the back key can close it
  // without either handler being called. The caller then tells the cases apart by the result: '1'
  // after a button, nothing after back.
  token({ onPlayNow, onClose }) {
    // Back may close it, a tap outside may not. The credits are read while the dialog is drawn, so
    // they are those of that moment and not of the time the guide opened.
    return NavigationService.showDialog<string>(
      (close) => (
        <TokenDialog
          availCredits={SessionValues.availCredits}
          onPlayNow={() => {
            // The result marks the dialog as answered by a button. Without it the caller would
            // take the closing for the back key and leave the guide on top of what the handler
            // does.
            close('1');
            onPlayNow();
          }}
          onClose={() => {
            // Same mark as for the other button: the handler below does the leaving, so the
            // waiting caller must not do it again.
            close('1');
            onClose();
          }}
        />
      ),
      {
        dismissible: true,
        barrierDismissible: false,
        barrier: <BlurBackdrop testID="dialog-backdrop" sigma={8} tint="dark" shade="rgba(0,0,0,0.54)" />,
      },
    );
  },
  snackBar(text) {
    SnackBar.show(text, { duration: 4000 });
  },
};

/**
 * Why the service needs the location: obtains the permission and, in verification mode, runs the
 * location check and sends the user on.
 */
export function GeolocationGuideView(props: GeolocationGuideViewProps) {
  const vs = useViewState(() => new GeolocationGuideViewState(props, guideDialogs));
  // The busy flag is the only part of the state that is drawn; the rest of the state object is
  // reached through its methods.
  const { isLoading } = vs.s;
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();

  // Only the guide's own rule leaves it: no swipe closes it.
  const navigation = useContext(NavigationContext);
  // The context is read directly because useNavigation throws outside a navigator. Here the value
  // may be missing, and the page then simply sets no option.
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  // The listener lives only while this page has the focus, so a page pushed over it, such as the
  // location result, handles back itself. useCallback keeps the effect from being removed and
  // added again on every render.
  useFocusEffect(
    useCallback(() => {
      const sub = systemBack.addListener(() => {
        vs.backPressHandles(true);
        // True marks the press as handled, so the default way back does not run as well and take
        // the user off the page a second time.
        return true;
      });
      return () => sub.remove();
    }, [vs]),
  );

  // The busy layer comes last so that it lies over everything before it. It is mounted even when
  // idle, with pointerEvents 'none' letting touches through to the buttons below. The system back
  // is no touch, so it still reaches the listener above while the page is busy. The test id exists
  // only during the busy state.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.top, { paddingTop: scale.h(24) }]}>
        <LocationArt size={scale.w(180)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => vs.onCloseIcon()}
          hitSlop={12}
          style={[styles.closeIcon, { top: scale.h(16), right: scale.w(16) }]}
        >
          <CloseMark size={scale.r(26)} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26), marginTop: scale.h(24) }]}>
        Why We Ask For Location
      </Text>
      <View style={[styles.card, { margin: scale.w(20), padding: scale.w(20), borderRadius: scale.r(16) }]}>
        <Text style={[styles.cardText, { fontSize: scale.sp(16), lineHeight: scale.sp(16) * 1.4 }]}>
          {'On Kestrel you can play in\ncash contests in select U.S. states.'}
        </Text>
        <Text style={[styles.cardText, { fontSize: scale.sp(16), lineHeight: scale.sp(16) * 1.4, marginTop: scale.h(16) }]}>
          {'To stay compliant with state laws\nand make sure you’re eligible to\nplay, we need to verify your location.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void vs.onEnableLocation()}
          style={[styles.button, { marginTop: scale.h(28), height: scale.h(56), borderRadius: scale.r(8) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(18) }]}>Enable Location</Text>
        </Pressable>
      </View>
      {/* While busy, the overlay takes every touch. */}
      <View style={StyleSheet.absoluteFill} pointerEvents={isLoading ? 'auto' : 'none'} testID={isLoading ? 'guide-busy' : undefined}>
        <ProgressIndicatorLoader isLoading={isLoading} />
      </View>
    </View>
  );
}

/**
 * Only colours, weights and alignment are fixed here; sizes are given inline because the design
 * scale is known only at render time. The page and the permission dialog share `card`, `button`
 * and `buttonText`, so a change to one of these shows in both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  top: { alignItems: 'center' },
  closeIcon: { position: 'absolute' },
  title: { color: Colours.text.guideTitle, fontWeight: '700', textAlign: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: Colours.surface.locationGuideCard },
  cardText: { color: Colours.text.primary, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  closeInCard: { alignSelf: 'flex-end' },
  dialogTitle: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  dialogBody: { color: Colours.text.body, textAlign: 'center' },
});
