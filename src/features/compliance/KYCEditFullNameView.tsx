/*
 * Draws the name step from a KYCEditFullNameViewState and passes typing, selection and focus
 * events back to it. Text and cursor both come from that object, so a refused character never
 * stays in the box. Focus runs the other way too: the view attaches handlers through which the
 * state can move to the last name or close the keyboard.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { AuthMainButton, type TextFieldHandle } from '../../ui/signIn/authParts';
import { KycColours, KycField, KycHeading, KycStepFrame } from './kycParts';
import { type KYCEditFullNameProps, KYCEditFullNameViewState, type NameBox } from './KYCEditFullNameViewState';
import { useSystemBack } from '../../ui/useSystemBack';

export type KYCEditFullNameViewProps = KYCEditFullNameProps;

/** "Enter Your Full Name": step 1 of the identity details. */
export function KYCEditFullNameView(props: KYCEditFullNameViewProps) {
  const scale = useDesignScale();
  const vs = useViewState(() => new KYCEditFullNameViewState(props));
  const s = vs.s;
  const firstRef = useRef<TextFieldHandle>(null);
  const lastRef = useRef<TextFieldHandle>(null);
  // Tells the keyboard toolbar which box it serves, and null hides the toolbar.
  const [focused, setFocused] = useState<NameBox | null>(null);
  // The arrow returns what attachFocus returns, so React uses that as the effect's cleanup.
  useEffect(
    () =>
      vs.attachFocus({
        // The move takes effect after the handler that asked for it.
        focusLast: () => setTimeout(() => lastRef.current?.focus(), 0),
        blur: () => {
          firstRef.current?.blur();
          lastRef.current?.blur();
        },
      }),
    [vs],
  );
  useSystemBack(useCallback(() => vs.onBack(), [vs]));

  // Builds the props both boxes share from the box's name. The selection is controlled along with
  // the text; otherwise the cursor could jump when the state drops a character.
  const box = (name: NameBox) => ({
    value: s[name].value.text,
    selection: s[name].value.selection,
    onChangeText: (text: string) => vs.onChanged(name, text),
    onSelectionChange: (e: { nativeEvent: { selection: { start: number; end: number } } }) =>
      vs.onSelectionChanged(name, e.nativeEvent.selection.start, e.nativeEvent.selection.end),
    onFocus: () => {
      setFocused(name);
      vs.onFocusChanged(name, true);
    },
    onBlur: () => {
      // Clears the value only if this box still holds it. When the focus moves from first to last
      // and the new focus is reported before the old blur, a plain null would hide the toolbar
      // although a box is active.
      setFocused((f) => (f === name ? null : f));
      vs.onFocusChanged(name, false);
    },
    focused: s[name].hasFocus,
    red: vs.errorLine(name) !== null,
    errorLine: vs.errorLine(name),
    placeholder: 'Type here...',
  });

  // The toolbar offers Previous only on the last box and Next only on the first. On the first box
  // submitBehavior "submit" reports the return key without blurring, so the keyboard stays up
  // while onFirstSubmitted moves on.
  return (
    <KycStepFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBack()}
      progress={1 / 3}
      heading={<KycHeading step="Account Verification · 1 of 3" title="Enter Your Full Name" shown={s.headingShown} />}
      bottom={<AuthMainButton title="Continue" pill enabled={s.formValid} onPress={() => vs.onContinue()} />}
      toolbar={
        focused ? (
          <KeyboardToolbar
            onPrevious={focused === 'last' ? () => firstRef.current?.focus() : undefined}
            onNext={focused === 'first' ? () => lastRef.current?.focus() : undefined}
            onClose={() => vs.focus.blur()}
          />
        ) : null
      }
    >
      <KycField
        label="First name"
        inputRef={firstRef}
        {...box('first')}
        autoCapitalize="sentences"
        autoComplete="given-name"
        textContentType="givenName"
        importantForAutofill="yes"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => vs.onFirstSubmitted()}
      />
      <KycField
        label="Last name"
        inputRef={lastRef}
        {...box('last')}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
        importantForAutofill="yes"
        returnKeyType="done"
        onSubmitEditing={() => vs.onLastSubmitted()}
      />
      <View style={{ marginTop: scale.h(18) }}>
        <Text style={[styles.secure, { fontSize: scale.sp(13) }]}>Your info stays secure and is used to verify your identity.</Text>
      </View>
    </KycStepFrame>
  );
}

const styles = StyleSheet.create({
  secure: { color: KycColours.grey },
});
