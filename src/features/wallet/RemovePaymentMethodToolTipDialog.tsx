/*
 * Asks the user to confirm the removal of one saved payment method. The opener turns the method
 * into plain texts, shows the panel through `NavigationService.showDialog` and ties its callbacks
 * to the dialog's `close`. "Yes" goes straight to the confirm callback, the close icon straight to
 * the close callback, and "Cancel" through the view state, which also logs an event. For that
 * event the view state loads the preferences when it starts, so the dialog can be used before they
 * have arrived.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { useViewState, ViewState } from '../../core/viewState';
import type { PaymentMethodModel } from '../../models/wallet';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { CloseMark } from '../../ui/assets/DialogArt';

/**
 * Texts are required here; the opener replaces absent ones with empty strings, so the panel itself
 * needs no null checks.
 */
export interface RemovePaymentMethodToolTipDialogProps {
  methodName: string;
  maskedNumber: string;
  imageUrl: string;
  /** Given by the payment methods screen: it closes the dialog and deletes the method. */
  onConfirm(): void;
  /** Closes the dialog. */
  onClose(): void;
}

/** The dialog's state: the preferences, for the stored user's id in its event. */
export class RemovePaymentMethodToolTipDialogState extends ViewState<{ ready: boolean }> {
  /**
   * Null until `getSharedPreferenceObject` has finished. `onCancel` relies on this to tell whether
   * the user's id can be read yet.
   */
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly props: RemovePaymentMethodToolTipDialogProps) {
    super({ ready: false });
  }

  /**
   * Starts the loading without waiting for it, so the dialog is drawn at once.
   */
  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    // Set before `setState`, so whatever reacts to `ready` becoming true already finds the helper
    // in place.
    this.preferenceHelper = prefs;
    this.setState({ ready: true });
  }

  /** "Cancel": closes first; the event goes only once the preferences are ready. */
  onCancel(): void {
    // Closing must not depend on the preferences: a very quick "Cancel" still closes the dialog
    // and merely goes without its event.
    this.props.onClose();
    if (!this.preferenceHelper) return;
    // Sent without waiting for the outcome. For a stored user 4101 the data is
    // `af_customer_user_id: 4101` plus the fixed `ab_testing` text; a user without an id is sent
    // as null, so the key is present either way.
    void Singleton.instance.logEvent('payment_method_cancel_dialog', {
      af_customer_user_id: this.preferenceHelper.getUserData().id ?? null,
      ab_testing: 'Cancel Payment Method Dialog',
    });
  }
}

/** "Remove This \n Payment Method?" for one saved method. */
export function RemovePaymentMethodToolTipDialog(props: RemovePaymentMethodToolTipDialogProps) {
  // Used by "Cancel" alone; the other controls call the props directly and so log nothing.
  const vs = useViewState(() => new RemovePaymentMethodToolTipDialogState(props));
  const scale = useDesignScale();
  return (
    <View accessibilityViewIsModal style={[styles.panel, { padding: scale.w(20), borderRadius: scale.r(16) }]}>
      <Pressable testID="payment-method-dialog-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => props.onClose()} style={styles.closeRow} hitSlop={8}>
        <CloseMark size={scale.r(22)} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(22), marginTop: scale.h(6) }]}>
        {'Remove This \n Payment Method?'}
      </Text>
      <View style={[styles.card, { marginTop: scale.h(18), padding: scale.w(14), borderRadius: scale.r(12) }]}>
        <NetworkPicture testID="payment-method-image" url={props.imageUrl} width={scale.w(48)} height={scale.h(32)} />
        <View style={{ marginLeft: scale.w(12), flex: 1 }}>
          <Text style={[styles.name, { fontSize: scale.sp(16) }]}>{props.methodName}</Text>
          <Text style={[styles.number, { fontSize: scale.sp(14), marginTop: scale.h(2) }]}>{props.maskedNumber}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={() => props.onConfirm()} style={[styles.yes, { height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(22) }]}>
        <Text style={[styles.yesText, { fontSize: scale.sp(17) }]}>Yes</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => vs.onCancel()} style={{ marginTop: scale.h(14) }}>
        <Text style={[styles.cancel, { fontSize: scale.sp(15) }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the dialog for `method`, 20 from each screen edge over a blurred backdrop; a tap outside
 * closes it. "Yes" closes it, then runs `deletePaymentMethod`.
 */
export function openRemovePaymentMethodDialog(method: PaymentMethodModel, deletePaymentMethod: () => void): Promise<unknown> {
  // The promise comes from `showDialog` and says nothing about the removal: `deletePaymentMethod`
  // returns no result, and its caller has to follow the deletion itself. A tap outside is handled
  // by the overlay, so it runs neither callback below.
  return NavigationService.showDialog(
    (close) => (
      <View style={{ marginHorizontal: 20 }}>
        <RemovePaymentMethodToolTipDialog
          methodName={method.method_name ?? ''}
          maskedNumber={method.method_masked_number ?? ''}
          imageUrl={method.method_image ?? ''}
          onClose={() => close()}
          onConfirm={() => {
            // The order matters: the dialog is closed before the removal starts, so anything the
            // removal shows, such as a busy indicator or a message, does not compete with this
            // modal. The `deleted` list in the dialog's test holds this order.
            close();
            deletePaymentMethod();
          }}
        />
      </View>
    ),
    { dismissible: true, barrier: <BlurBackdrop testID="dialog-backdrop" sigma={5} tint="dark" shade="transparent" /> },
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', backgroundColor: Colours.surface.dialog },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  title: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.row },
  name: { color: Colours.text.primary, fontWeight: '700' },
  number: { color: Colours.text.body },
  yes: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  yesText: { color: Colours.text.primary, fontWeight: '700' },
  cancel: { color: Colours.text.primary, textAlign: 'center', textDecorationLine: 'underline' },
});
