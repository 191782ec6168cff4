import type { SmsCodeAutofill } from './types';

// iOS gives apps no message access: the keyboard suggests the texted code for a field whose
// content type is "oneTimeCode", and it arrives as typed text.
export const smsCodeAutofill: SmsCodeAutofill = {
  getAppSignature: async () => '',
  listenForCode: async () => undefined,
  onCode: () => () => undefined,
};
