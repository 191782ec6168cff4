import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { SessionValues } from '../../core/session/SessionValues';
import { useSessionValue } from '../../core/session/useSessionValue';
import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { useFormattedTextInput } from '../../ui/formatters/useFormattedTextInput';
import { KeyboardAvoidingColumn } from '../../ui/keyboard/KeyboardAvoidingColumn';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { useKeyboardVisible } from '../../ui/keyboard/useKeyboardVisible';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { AMOUNT_FORMATTERS } from './amountFormatters';
import { ErrorMark } from './walletParts';
import { WithdrawalViewState, type WithdrawalServices } from './WithdrawalViewState';

export interface WithdrawalViewProps {
  dashboard: DashboardHandle;
  /** Tests hand in their own. */
  services?: WithdrawalServices;
}


function BackChevron({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="15" fill={Colours.surface.chip} />
      <Path d="M18.5 9.5 L12 16 L18.5 22.5" stroke={Colours.art.white} strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The withdrawal screen: the amount, then the service's withdrawal page in the browser. */
export function WithdrawalView({ dashboard, services }: WithdrawalViewProps) {
  const vs = useViewState(() => new WithdrawalViewState({ dashboard }, services));
  const s = vs.s;
  const withdrawable = useSessionValue(SessionValues, 'availableCashExcludingSiteCredits');
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const field = useFormattedTextInput(AMOUNT_FORMATTERS, s.amountText);
  // Every change of the text is validated; the opening "0.00" is not.
  const reported = useRef(s.amountText);
  const text = field.value.text;
  useEffect(() => {
    if (text === reported.current) return;
    reported.current = text;
    vs.onAmountChanged(text);
  }, [text, vs]);

  const valid = s.amountValid;
  const green = vs.buttonEnabled;
  return (
    <View style={styles.page}>
      <KeyboardAvoidingColumn>
        <View style={styles.page} pointerEvents={s.isBusy ? 'none' : 'auto'}>
          <View style={{ height: insets.top }} />
          <View style={[styles.header, { paddingHorizontal: scale.w(16), height: scale.h(56) }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => vs.close()} hitSlop={8}>
              <BackChevron size={scale.r(32)} />
            </Pressable>
            <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18) }]}>
              Withdraw Funds
            </Text>
            <Pressable accessibilityRole="link" onPress={() => vs.onFaqTap()} hitSlop={8}>
              <Text style={[styles.faq, { fontSize: scale.sp(15) }]}>FAQ</Text>
            </Pressable>
          </View>
          {s.prefsReady ? (
            <Text testID="withdrawable-cash" style={[styles.available, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>
              {'Available to withdraw: '}
              <Text style={styles.cash}>${Singleton.instance.checkNumber(withdrawable)}</Text>
            </Text>
          ) : null}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            style={styles.page}
            contentContainerStyle={[styles.scroll, { padding: scale.w(16), paddingBottom: insets.bottom + scale.h(16) }]}
          >
            <View>
              <Text style={[styles.label, { fontSize: scale.sp(14), marginTop: scale.h(16), marginBottom: scale.h(8) }]}>Withdraw amount</Text>
              <View style={[styles.field, { borderRadius: scale.r(8), paddingHorizontal: scale.w(14), height: scale.h(56) }]}>
                <Text style={[styles.prefix, { fontSize: scale.sp(20) }]}>$</Text>
                <TextInput
                  ref={inputRef}
                  accessibilityLabel="Withdraw amount"
                  {...field.inputProps}
                  placeholder="Enter Amount"
                  placeholderTextColor={Colours.text.faint}
                  keyboardType="decimal-pad"
                  returnKeyType="done"
                  onSubmitEditing={() => vs.onAmountSubmitted()}
                  style={[styles.input, { fontSize: scale.sp(20) }]}
                />
              </View>
              {s.errorText !== '' ? (
                <View style={[styles.errorLine, { marginTop: scale.h(8) }]}>
                  <ErrorMark size={scale.r(16)} />
                  <Text style={[styles.error, { fontSize: scale.sp(13), marginLeft: scale.w(6) }]}>{s.errorText}</Text>
                </View>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !green }}
              onPress={() => vs.onContinueTap()}
              style={[styles.button, { backgroundColor: green ? Colours.money.cash : Colours.text.pale, height: scale.h(56), borderRadius: scale.r(28) }]}
            >
              <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>{valid ? 'Continue To Withdraw' : 'Enter Withdraw Amount'}</Text>
            </Pressable>
          </ScrollView>
          {keyboardVisible ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
        </View>
      </KeyboardAvoidingColumn>
      <ProgressIndicatorLoader isLoading={s.isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
  faq: { color: Colours.text.link, fontWeight: '700' },
  available: { textAlign: 'center', color: Colours.text.faint },
  cash: { color: Colours.money.cash, fontWeight: '700' },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  label: { color: Colours.text.primary },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.field, borderWidth: 1, borderColor: Colours.border.field },
  prefix: { color: Colours.text.primary, marginRight: 4 },
  input: { flex: 1, color: Colours.text.primary, padding: 0 },
  errorLine: { flexDirection: 'row', alignItems: 'center' },
  error: { color: Colours.feedback.error, flexShrink: 1 },
  button: { alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
});
