import type { EventSubscription } from 'expo-modules-core';

import { ServiceAbsentError } from '../standIn';
import { vendorModule } from '../nativeModule';
import type { ReceivedCode, SmsCodeAutofill } from './types';

/** The SMS Retriever API of Google Play services, bound by the native project. */
interface NativeSmsRetriever {
  getAppSignature(): Promise<string | null>;
  /** Starts the retriever for one message; the code pattern is 4 to 6 digits. */
  startListening(codeLength: { min: number; max: number }): Promise<void>;
  addListener(event: 'code', listener: (payload: { code?: string | null; message?: string | null }) => void): EventSubscription;
}

function native(): NativeSmsRetriever | null {
  try {
    return vendorModule<NativeSmsRetriever>('KestrelSmsRetriever', 'SMS code retrieval');
  } catch (error) {
    // Without the retriever the user types the code; that is all the page needs.
    if (error instanceof ServiceAbsentError) return null;
    throw error;
  }
}

export const smsCodeAutofill: SmsCodeAutofill = {
  async getAppSignature() {
    return (await native()?.getAppSignature()) ?? '';
  },
  async listenForCode() {
    await native()?.startListening({ min: 4, max: 6 });
  },
  onCode(handler: (received: ReceivedCode) => void) {
    const sub = native()?.addListener('code', (payload) =>
      handler({ code: payload.code ?? '', message: payload.message ?? '' }),
    );
    return () => sub?.remove();
  },
};
