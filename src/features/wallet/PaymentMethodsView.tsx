/*
 * Draws the saved payment methods from the fields of a `PaymentMethodsViewState` and passes the
 * taps on "Remove" and "Deposit Now" back to it. The view holds no data of its own: requests, the
 * dialog and the deposit gate run in the state, and changed fields come back through
 * `useViewState`. While `busy` is set only the header and the loader are drawn; after that the
 * length of `methods` chooses between the rows and the empty panel.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import type { PaymentMethodModel } from '../../models/wallet';
import { useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { BlockingProgressLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { PaymentMethodsViewState, showsMaskedNumber } from './PaymentMethodsViewState';

export interface PaymentMethodsViewProps {
  /**
   * The state uses it to refresh the balance after a removal or a closed deposit sheet, and hands
   * it to the verification steps.
   */
  dashboard: DashboardHandle;
}

/**
 * The line breaks are part of the text, and the test matches the whole string, so a new wrapping
 * has to be made in both places.
 */
const EMPTY_BODY =
  'When you connect a deposit\nmethod and add funds to your\naccount, your saved payments\nmethods will be displayed here.';

/** A trash can, drawn in the outline's blue. */
function TrashIcon({ size }: { size: number }) {
  // The path is drawn in a 24-unit box and stretched to `size`, stroke included: at size 12 the
  // stroke of 2 comes out 1 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke={Colours.redemption.outlineButton} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The account's saved payment methods, each removable; "Deposit Now" when none is saved. */
export function PaymentMethodsView(props: PaymentMethodsViewProps) {
  // Given as a function, because a state built inline would be a new object on each render.
  const vs = useViewState(() => new PaymentMethodsViewState(props));
  const scale = useDesignScale();
  const { busy, methods } = vs.s;

  // Draws one card. The index in the key keeps rows apart when ids are missing or repeated: two
  // null ids give `null-0` and `null-1`. It also means that a row moving up gets a new key, so
  // `upo-92-1` becomes `upo-92-0`. The button's label includes the method's name, since the
  // visible "Remove" is the same in each row.
  const row = (method: PaymentMethodModel, index: number) => (
    <View
      key={`${String(method.id)}-${index}`}
      testID={`payment-method-${String(method.id)}`}
      style={[styles.card, { marginTop: scale.h(12), padding: scale.w(14), borderRadius: scale.r(14) }]}
    >
      <NetworkPicture url={method.method_image ?? ''} width={scale.w(52)} height={scale.h(34)} contentFit="contain" />
      <View style={{ flex: 1, marginLeft: scale.w(12) }}>
        <Text style={[styles.name, { fontSize: scale.sp(16) }]}>{method.method_name ?? ''}</Text>
        {showsMaskedNumber(method) ? (
          <Text style={[styles.number, { fontSize: scale.sp(14), marginTop: scale.h(2) }]}>{method.method_masked_number ?? ''}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${method.method_name ?? ''}`}
        onPress={() => vs.onRemoveTap(method)}
        style={[styles.remove, { paddingHorizontal: scale.w(10), height: scale.h(34), borderRadius: scale.r(17) }]}
      >
        <TrashIcon size={scale.r(16)} />
        <Text style={[styles.removeText, { fontSize: scale.sp(14), marginLeft: scale.w(4) }]}>Remove</Text>
      </Pressable>
    </View>
  );

  // `busy` is tested before the length because `methods` starts out empty, and the empty panel
  // would otherwise appear during the first load. A reload takes the rows away until its answer;
  // if it fails, the earlier rows return, as `methods` is replaced only on success.
  return (
    <View style={styles.page}>
      <AccSubHeader title="Payment Methods" />
      {busy ? null : methods.length > 0 ? (
        <ScrollView contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: scale.h(24) }}>{methods.map(row)}</ScrollView>
      ) : (
        <View style={[styles.empty, { paddingHorizontal: scale.w(24) }]}>
          <Text accessibilityRole="header" style={[styles.emptyTitle, { fontSize: scale.sp(22) }]}>
            No Saved Payment Methods
          </Text>
          <Text style={[styles.emptyBody, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>{EMPTY_BODY}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void vs.onDepositNow()}
            style={[styles.deposit, { width: scale.w(329), height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(28) }]}
          >
            <Text style={[styles.depositText, { fontSize: scale.sp(17) }]}>Deposit Now</Text>
          </Pressable>
        </View>
      )}
      <BlockingProgressLoader isLoading={busy} />
    </View>
  );
}

/**
 * Holds only colours, weights and layout that stay fixed. Scaled sizes are set inline, since
 * `useDesignScale` can be read only during a render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.redemption.methodCard },
  name: { color: Colours.text.primary, fontWeight: '700' },
  number: { color: Colours.text.body },
  remove: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colours.redemption.outlineButton },
  removeText: { color: Colours.redemption.outlineButton, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  emptyBody: { color: Colours.text.body, textAlign: 'center' },
  deposit: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.redemption.blueButton },
  depositText: { color: Colours.text.primary, fontWeight: '700' },
});
