/*
 * Draws the phone number part of a page from a `PhoneNumberPageState` and hands the row's events
 * back to that object. Nothing is stored here: an edit goes to `onPhoneEdited`, which formats and
 * judges it, and the field changes only when the page renders again with the new `s.phone`.
 */
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours } from '../theme';
import { AuthColors, type TextFieldHandle } from './authParts';
import type { PhoneNumberFields, PhoneNumberPageState } from './PhoneNumberPageState';
import { PhoneNumberRow } from './PhoneNumberRow';

export interface PhoneNumberEntryProps {
  vs: PhoneNumberPageState<PhoneNumberFields>;
  /**
   * Goes to the row's text input and is read again on each edit to ask whether the field has the
   * focus; with no input attached the answer is false.
   */
  inputRef: RefObject<TextFieldHandle | null>;
  /** The line under the field while it shows no refusal. */
  hint: string;
}

/** A number page's entry: the "Mobile Number" label, the country and number row, then the hint or the refusal. */
export function PhoneNumberEntry({ vs, inputRef, hint }: PhoneNumberEntryProps) {
  const s = vs.s;
  const scale = useDesignScale();
  // Null picks both the hint's text and its dim style; any string, even an empty one, counts as a
  // refusal.
  const errorLine = vs.errorLine;
  return (
    <>
      <Text style={[styles.label, { fontSize: scale.sp(14), marginTop: scale.h(22), marginBottom: scale.h(8) }]}>
        Mobile Number
      </Text>
      <PhoneNumberRow
        selectedCountry={s.selectedCountryIndex}
        onCountrySelected={(index) => vs.onCountrySelected(index)}
        inputRef={inputRef}
        value={s.phone}
        focused={s.hasFocus}
        onChangeText={(text) => vs.onPhoneEdited(text, inputRef.current?.isFocused() ?? false)}
        onFocusChanged={(focused) => vs.onFocusChanged(focused)}
        onSubmitEditing={() => vs.onSubmitEditing()}
      />
      <Text style={[errorLine === null ? styles.hint : styles.error, { fontSize: scale.sp(13), marginTop: scale.h(8) }]}>
        {errorLine ?? hint}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  label: { color: Colours.text.primary, fontWeight: '600' },
  hint: { color: 'rgba(255,255,255,0.45)' },
  error: { color: AuthColors.error },
});
