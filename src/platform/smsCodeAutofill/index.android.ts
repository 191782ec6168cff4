import { addListener, getHash, getOtp } from 'react-native-otp-verify';

import { type ReceivedCode, type SmsCodeAutofill, codeInMessage } from './types';

/** What the retriever hands over instead of a message when its five minutes run out. */
const TIMEOUT = 'Timeout Error.';

// Google Play services' SMS Retriever: the system hands over the one message that ends with this
// app's signature, without any permission to read messages.
export const smsCodeAutofill: SmsCodeAutofill = {
  async getAppSignature() {
    return (await getHash())[0] ?? '';
  },
  async listenForCode() {
    await getOtp();
  },
  onCode(handler: (received: ReceivedCode) => void) {
    const sub = addListener((message: string) => {
      if (typeof message !== 'string' || message === TIMEOUT) return;
      handler({ code: codeInMessage(message), message });
    });
    return () => sub.remove();
  },
};
