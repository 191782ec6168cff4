import { standIns } from '../standIns';
import type { SmsCodeAutofill } from './types';

// A browser reads no messages: the code field's autocomplete="one-time-code" lets the browser or
// the phone's keyboard offer the code, which then arrives as typed text. The sandbox build's
// stand-in delivers the codes the sandbox hands to the device.
const browserSmsCodeAutofill: SmsCodeAutofill = {
  getAppSignature: async () => '',
  listenForCode: async () => undefined,
  onCode: () => () => undefined,
};

export const smsCodeAutofill: SmsCodeAutofill = standIns?.smsCodeAutofill ?? browserSmsCodeAutofill;
