import { Platform, type TextInputProps } from 'react-native';

/**
 * A texted sign-in code: iOS offers it on the keyboard for the "oneTimeCode" content type,
 * Android's autofill for "sms-otp", and browsers for autocomplete="one-time-code".
 */
export const oneTimeCodeInputProps: TextInputProps = {
  textContentType: 'oneTimeCode',
  autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
  keyboardType: 'number-pad',
};

/** A phone number field with the system's telephone-number autofill. */
export const telephoneNumberInputProps: TextInputProps = {
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
  keyboardType: 'phone-pad',
};
