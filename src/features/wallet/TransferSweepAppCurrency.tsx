/*
 * Draws the screen that starts the transfer for the stored phone number, and the two dialogs that
 * report how it ended. The screen builds a state object and hands it showTransferComplete and
 * showTransferError. The state sends the request and calls one of them when the reply carries the
 * dialog's texts and the screen is still mounted; other outcomes become toasts there. Both dialogs
 * open through NavigationService, not in the screen's own tree, so they get their texts and
 * callbacks in one dialog object. The busy flag read back from the state switches the button's
 * label and blocks touches.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { BackImage } from '../../ui/assets/BackImage';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import {
  formatErrorMessage,
  type TransferCompleteDialog,
  type TransferErrorDialog,
  TransferSweepAppCurrencyState,
} from './TransferSweepAppCurrencyState';

/**
 * Passed to Text as a string expression, so each \n becomes a line break. The same breaks typed
 * straight into JSX would collapse into spaces.
 */
const INTRO =
  'To transfer your Sweeps token balance\nto the KS Cash App, confirm your\nphone number below. If linked to both accounts, we’ll convert any chips, tickets and tokens all to tokens on this app.\n\nOnce this transfer is complete, you will have no virtual currency in the Sweeps app and your account will be made inactive.';
const NOTE =
  '* We will be removing the old Kestrel Sweeps app from the app stores. If you fail to transfer your virtual currency before we shut down the app, you will lose that currency.';

/** The dialogs' frame: a tap on the panel outside its controls closes it, a tap beside it does not. */
function TransferDialogPanel({ border, onPanelTap, children }: { border: string; onPanelTap(): void; children: ReactNode }) {
  const scale = useDesignScale();
  // The whole panel is a Pressable, yet a press on a button or link inside it goes to that inner
  // control and does not also fire onPanelTap. The icon's radius of 28 is half its side of 56,
  // which makes it a circle; change the two together.
  return (
    <Pressable
      testID="transfer-dialog-panel"
      accessibilityViewIsModal
      onPress={onPanelTap}
      style={[styles.panel, { borderColor: border, marginHorizontal: scale.w(20), padding: scale.w(20), borderRadius: scale.r(16) }]}
    >
      <View style={[styles.dialogIcon, { width: scale.r(56), height: scale.r(56), borderRadius: scale.r(28) }]}>
        <AppLogo size={scale.r(36)} />
      </View>
      {children}
    </Pressable>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress(): void }) {
  const scale = useDesignScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.dialogButton, { height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(20) }]}>
      <Text style={[styles.dialogButtonText, { fontSize: scale.sp(17) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Called once per dialog, so both get their own element with the same look. It goes with
 * barrierDismissible: false below, which keeps a tap beside the panel from closing the dialog.
 */
const barrier = () => <BlurBackdrop testID="dialog-backdrop" sigma={5} tint="dark" shade="transparent" takesTaps />;

/** The completion dialog: the service's texts and the new token balance. */
export function showTransferComplete(dialog: TransferCompleteDialog): void {
  // The result is discarded because the caller does not wait for the dialog; what follows happens
  // in dialog.onCta. The wrapper around close takes no argument, so the press event that Pressable
  // passes to onPress does not travel on into the navigator's close.
  void NavigationService.showDialog(
    (close) => <CompleteDialog dialog={dialog} close={() => close()} />,
    { dismissible: true, barrierDismissible: false, barrier: barrier() },
  );
}

/**
 * The balance arrives as finished text from formatNumber and is shown as it is: 12345 comes in as
 * "12,345", 250.5 as "250.5" and a missing balance as "-". A tap on the panel runs close alone,
 * without the event and route change in onCta.
 */
function CompleteDialog({ dialog, close }: { dialog: TransferCompleteDialog; close(): void }) {
  const scale = useDesignScale();
  return (
    <TransferDialogPanel border={Colours.money.tokens} onPanelTap={close}>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(22), marginTop: scale.h(12) }]}>
        {dialog.heading}
      </Text>
      <Text style={[styles.message, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>{dialog.message}</Text>
      <View style={[styles.balanceRow, { marginTop: scale.h(14) }]}>
        <TokenIcon height={scale.h(28)} />
        <Text testID="transfer-token-balance" style={[styles.balance, { fontSize: scale.sp(24), marginLeft: scale.w(6) }]}>
          {dialog.balance}
        </Text>
      </View>
      <DialogButton
        label={dialog.cta}
        onPress={() => {
          // Close first: onCta replaces the route with /dashboard, and in the other order close
          // would run after the navigation had already changed.
          close();
          dialog.onCta();
        }}
      />
    </TransferDialogPanel>
  );
}

/** The error dialog: the service's error box, its message split around one bold " and ". */
export function showTransferError(dialog: TransferErrorDialog): void {
  void NavigationService.showDialog(
    (close) => <ErrorDialog dialog={dialog} close={() => close()} />,
    { dismissible: true, barrierDismissible: false, barrier: barrier() },
  );
}

function ErrorDialog({ dialog, close }: { dialog: TransferErrorDialog; close(): void }) {
  const scale = useDesignScale();
  // "Check your number and try again." gives "Check your number" and "try again.". Both halves are
  // trimmed, so the spaces around the bold word come from the " and " literal below. With no
  // "and", or with two, the result is null and the message is shown whole in one weight.
  const split = formatErrorMessage(dialog.message);
  // Shared by both branches, which also carry the same testID, so a split message and a whole one
  // differ only in the bold word.
  const messageStyle = [styles.message, { fontSize: scale.sp(15), marginTop: scale.h(8) }];
  return (
    <TransferDialogPanel border={Colours.feedback.error} onPanelTap={close}>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(22), marginTop: scale.h(12) }]}>
        {dialog.heading}
      </Text>
      {split ? (
        <Text testID="transfer-error-message" style={messageStyle}>
          {split.before}
          <Text style={styles.bold}> and </Text>
          {split.after}
        </Text>
      ) : (
        <Text testID="transfer-error-message" style={messageStyle}>
          {dialog.message}
        </Text>
      )}
      <DialogButton
        label={dialog.cta}
        onPress={() => {
          // For this dialog onCta just logs the press, so closing depends on this call. The
          // support link further down calls onContactSupport without close, which leaves the
          // dialog open.
          close();
          dialog.onCta();
        }}
      />
      <Pressable accessibilityRole="link" onPress={dialog.onContactSupport} style={{ marginTop: scale.h(14) }}>
        <Text style={[styles.link, { fontSize: scale.sp(14) }]}>Need help? Contact Support</Text>
      </Pressable>
    </TransferDialogPanel>
  );
}

/** Moves the retired sweepstakes app's balance into tokens, by the phone number on file. */
export function TransferSweepAppCurrency() {
  // The two show functions are passed in rather than imported by the state, which lets the state
  // run without drawing a dialog.
  const vs = useViewState(() => new TransferSweepAppCurrencyState({ showComplete: showTransferComplete, showError: showTransferError }));
  const scale = useDesignScale();
  // phone is empty until the state has read the stored user data, and the field shows its
  // placeholder meanwhile. The field is not editable, so the number sent is the one on file.
  const { busy, phone } = vs.s;
  // While busy, box-only makes the page take touches itself and keeps them from its children, so
  // Back, the transfer button and the support link are all out of reach. The value none would
  // instead let touches fall through to whatever lies behind. The state's handlers check busy as
  // well.
  return (
    <View style={styles.page} pointerEvents={busy ? 'box-only' : 'auto'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => vs.onBack()}
        style={[styles.header, { height: scale.h(56), paddingHorizontal: scale.w(16) }]}
      >
        <View style={styles.quarterTurn}>
          <BackImage height={scale.h(12)} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(17) }]}>
          Transfer KS Sweeps App Currency
        </Text>
        <AppLogo size={scale.r(30)} />
      </Pressable>
      <ScrollView contentContainerStyle={{ padding: scale.w(16) }}>
        <View style={[styles.card, { padding: scale.w(18), borderRadius: scale.r(16) }]}>
          <Text style={[styles.heading, { fontSize: scale.sp(22) }]}>One final step</Text>
          <View style={[styles.art, { marginVertical: scale.h(14) }]}>
            <TokenIcon height={scale.h(72)} />
          </View>
          <Text style={[styles.message, { fontSize: scale.sp(14) }]}>{INTRO}</Text>
          <Text style={[styles.label, { fontSize: scale.sp(14), marginTop: scale.h(16) }]}>Phone Number on File</Text>
          <TextInput
            testID="transfer-phone"
            value={phone}
            editable={false}
            placeholder="123-456-7890"
            placeholderTextColor={Colours.text.faint}
            style={[styles.field, { height: scale.h(48), borderRadius: scale.r(10), paddingHorizontal: scale.w(14), fontSize: scale.sp(16), marginTop: scale.h(8) }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy }}
            onPress={() => vs.onInitiateTransfer()}
            style={[styles.button, { height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(18) }]}
          >
            {busy ? (
              <View style={styles.busyRow}>
                <ActivityIndicator size="small" color={Colours.text.onBright} />
                <Text style={[styles.buttonText, { fontSize: scale.sp(17), marginLeft: scale.w(8) }]}>Initiating...</Text>
              </View>
            ) : (
              <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Initiate Transfer</Text>
            )}
          </Pressable>
          <Text style={[styles.note, { fontSize: scale.sp(12), marginTop: scale.h(14) }]}>{NOTE}</Text>
        </View>
        <Pressable accessibilityRole="link" onPress={() => vs.onContactSupport()} style={{ marginTop: scale.h(18) }}>
          <Text style={[styles.link, { fontSize: scale.sp(14) }]}>Need help? Contact Support</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds what does not depend on the screen's size. Scaled sizes are set inline, because they come
 * from the useDesignScale hook, which can run only while a component renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colours.surface.titleBar },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
  title: { color: Colours.text.primary, fontWeight: '700', flex: 1, textAlign: 'center' },
  card: { backgroundColor: Colours.surface.card },
  art: { alignItems: 'center' },
  heading: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  message: { color: Colours.text.body, textAlign: 'center' },
  bold: { fontWeight: '800' },
  label: { color: Colours.text.primary, fontWeight: '600' },
  field: { borderWidth: 1.5, borderColor: Colours.money.tokens, color: Colours.text.primary, backgroundColor: Colours.surface.field },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.money.tokens },
  busyRow: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: Colours.text.onBright, fontWeight: '800' },
  note: { color: Colours.text.faint },
  link: { color: Colours.text.primary, textAlign: 'center', textDecorationLine: 'underline' },
  panel: { alignSelf: 'stretch', alignItems: 'center', borderWidth: 1, backgroundColor: Colours.surface.dialog },
  dialogIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.surface.black },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balance: { color: Colours.money.tokens, fontWeight: '800' },
  dialogButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  dialogButtonText: { color: Colours.text.primary, fontWeight: '700' },
});
