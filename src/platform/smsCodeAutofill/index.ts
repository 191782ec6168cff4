import type { SmsCodeAutofill } from './types';

// A browser reads no messages: the code field's autocomplete="one-time-code" lets the browser or
// the phone's keyboard offer the code, which then arrives as typed text.
export const smsCodeAutofill: SmsCodeAutofill = {
  getAppSignature: async () => '',
  listenForCode: async () => undefined,
  onCode: () => () => undefined,
};
