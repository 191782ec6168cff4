/*
 * Draws the deposit page and keeps two copies of the amount in step: the formatted text in the
 * field and `amountText` in the view state. Prefills and chip taps go from the state into the
 * field through one effect; typed keys go from the field to the state through another. The rest is
 * drawn from the state, and presses are handed back to it. Keeping the two directions apart is
 * what lets a chip stay selected until the user really types.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionValues } from '../../core/session/SessionValues';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { useFormattedTextInput } from '../../ui/formatters/useFormattedTextInput';
import { KeyboardAvoidingColumn } from '../../ui/keyboard/KeyboardAvoidingColumn';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { useKeyboardVisible } from '../../ui/keyboard/useKeyboardVisible';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { showSignInErrorBox } from '../../ui/signIn/SignInErrorBoxDialog';
import { AMOUNT_FORMATTERS } from './amountFormatters';
import { CHIPS, type DepositServices, type DepositViewProps, DepositViewState, depositServices } from './DepositViewState';
import { openGpsDialog } from '../../ui/deposit/GpsDialog';
import { ErrorMark, WalletPageHeader } from './walletParts';

export type { DepositViewProps } from './DepositViewState';

/**
 * Built once for the module. The error box and the GPS dialog are handed in here, which lets a
 * caller pass its own `services` prop and run the page without them.
 */
const services: DepositServices = depositServices((res) => void showSignInErrorBox(res), openGpsDialog);

/** The banner under the button, loaded from the network; nothing while it has no address. */
function DepositBanner({ address, height }: { address: string; height: number }) {
  // Declared before the early return, since hooks must run in the same order on every draw.
  // `onLoadEnd` fires on success and on failure alike, so a picture that cannot load does not
  // leave the spinner turning.
  const [loading, setLoading] = useState(true);
  if (address === '') return null;
  return (
    <View style={{ height, marginTop: 20 }}>
      <Image testID="deposit-banner" source={{ uri: address }} resizeMode="contain" style={StyleSheet.absoluteFill} onLoadEnd={() => setLoading(false)} />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={Colours.money.cash} /> : null}
    </View>
  );
}

/** The deposit page: an amount typed or picked, then the service's deposit page in the browser. */
export function DepositView(props: DepositViewProps & { services?: DepositServices }) {
  const vs = useViewState(() => new DepositViewState(props, props.services ?? services));
  const s = vs.s;
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const field = useFormattedTextInput(AMOUNT_FORMATTERS, s.amountText);
  // The field follows the texts the page sets (prefill, chips); the page hears every edit, also one
  // that leaves the text as it was.
  const { setText } = field;
  // Carries the state's text into the field. A chip tap that sets "50.00" arrives here.
  useEffect(() => {
    // After a typed key the state receives the text the field already shows; the comparison avoids
    // writing it a second time.
    if (field.value.text !== s.amountText) setText(s.amountText);
    // Only the page's own changes are written into the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s.amountText, setText]);
  // Counts edits, because the text alone cannot show them all: a 0 typed into "0.00" is formatted
  // back to "0.00", and an effect that watched only the text would not run.
  const [edits, setEdits] = useState(0);
  const text = field.value.text;
  // The number of the last edit passed on. It starts equal to `edits`, so mounting reports
  // nothing.
  const handled = useRef(0);
  // Waits for the draw after the key, when `field.value.text` holds the formatted text and not the
  // raw input.
  useEffect(() => {
    // The effect also runs when a prefill or a chip changes the text. Without this check that
    // would be reported as typing, and a chip would lose its selection right after the tap.
    if (edits === handled.current) return;
    handled.current = edits;
    vs.onAmountChanged(text);
  }, [edits, text, vs]);
  const inputProps = {
    ...field.inputProps,
    // Replaces the handler spread in from the field, so it must call that one itself; otherwise
    // the field would stop formatting and updating.
    onChangeText: (next: string) => {
      field.inputProps.onChangeText(next);
      setEdits((n) => n + 1);
    },
  };

  // Closes only the scrolling part to touches. The header stays live, and its back handler answers
  // for itself.
  const blocked = vs.blocked;
  // Sets the colour and the accessibility state only. The press handler stays attached, so a tap
  // on a white button still reaches `onDepositTap`. The label follows its own rule, the text's
  // length: "0.00" has four characters and reads "Deposit" even while the button is white.
  const green = vs.buttonGreen;
  return (
    <View style={styles.page}>
      <KeyboardAvoidingColumn>
        <WalletPageHeader title="Deposit Funds" onBack={() => vs.onBackTap()} onFaq={() => vs.onFaqTap()} />
        <ScrollView
          testID="deposit-amount-section"
          pointerEvents={blocked ? 'none' : 'auto'}
          keyboardShouldPersistTaps="handled"
          style={styles.page}
          contentContainerStyle={{ padding: scale.w(16), paddingBottom: insets.bottom + scale.h(16) }}
        >
          <Text style={[styles.label, { fontSize: scale.sp(14), marginTop: scale.h(16), marginBottom: scale.h(8) }]}>Deposit amount</Text>
          <View style={[styles.field, { borderRadius: scale.r(8), paddingHorizontal: scale.w(14), height: scale.h(56) }]}>
            <Text style={[styles.prefix, { fontSize: scale.sp(20) }]}>$</Text>
            <TextInput
              ref={inputRef}
              accessibilityLabel="Deposit amount"
              {...inputProps}
              keyboardType="decimal-pad"
              returnKeyType="done"
              onSubmitEditing={() => vs.onAmountChanged(field.value.text)}
              style={[styles.input, { fontSize: scale.sp(20) }]}
            />
          </View>
          <View style={[styles.chips, { marginTop: scale.h(14) }]}>
            {CHIPS.map((chip) => (
              <Pressable
                key={chip}
                accessibilityRole="button"
                accessibilityState={{ selected: s.chips[chip] }}
                onPress={() => vs.onChipTap(chip)}
                style={[styles.chip, s.chips[chip] && styles.chipOn, { height: scale.h(44), borderRadius: scale.r(22) }]}
              >
                <Text style={[s.chips[chip] ? styles.chipTextOn : styles.chipText, { fontSize: scale.sp(16) }]}>${chip}</Text>
              </Pressable>
            ))}
          </View>
          {s.errorText !== '' ? (
            <View style={[styles.errorLine, { marginTop: scale.h(10) }]}>
              <ErrorMark size={scale.r(16)} colour={Colours.wallet.error} />
              <Text style={[styles.error, { fontSize: scale.sp(13), marginLeft: scale.w(6) }]}>{s.errorText}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !green }}
            onPress={() => vs.onDepositTap()}
            style={[styles.button, { backgroundColor: green ? Colours.money.cash : Colours.wallet.depositOff, height: scale.h(56), borderRadius: scale.r(28) }]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>{s.amountText.length < 2 ? 'Enter Deposit Amount' : 'Deposit'}</Text>
          </Pressable>
          <DepositBanner address={SessionValues.depositViewImageUrl} height={scale.h(160)} />
        </ScrollView>
        {keyboardVisible ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
      </KeyboardAvoidingColumn>
      <ProgressIndicatorLoader isLoading={s.loading} />
    </View>
  );
}

/**
 * `button` has no background here because the colour depends on `green` and is set where it is
 * drawn. `flexShrink` on `error` lets a long message, such as several joined by commas, wrap
 * beside its mark instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  label: { color: Colours.text.primary },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.field, borderWidth: 1, borderColor: Colours.border.field },
  prefix: { color: Colours.text.primary, marginRight: 4 },
  input: { flex: 1, color: Colours.text.primary, padding: 0 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: Colours.money.cash },
  chipOn: { backgroundColor: Colours.money.cash },
  chipText: { color: Colours.money.cash, fontWeight: '700' },
  chipTextOn: { color: Colours.text.onBright, fontWeight: '700' },
  errorLine: { flexDirection: 'row', alignItems: 'center' },
  error: { color: Colours.wallet.error, flexShrink: 1 },
  button: { alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
});
