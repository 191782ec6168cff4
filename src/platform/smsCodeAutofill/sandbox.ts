import { standInCall } from '../standIn';
import { type ReceivedCode, type SmsCodeAutofill, codeInMessage } from './types';

const POLL_MS = 1000;

/**
 * Plays the phone's one-time-code retrieval for the web build: while a page listens, the messages
 * the sandbox hands to the device (through its control endpoint) arrive as retrieved codes, one
 * message per listen, as on a phone. The signature is "", as in any browser.
 */
export function makeSandboxSmsCodeAutofill(): SmsCodeAutofill {
  const handlers = new Set<(received: ReceivedCode) => void>();
  let cursor: number | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };

  async function poll(): Promise<void> {
    try {
      const reply = await standInCall<{ messages: string[]; next: number }>(`sms/messages?after=${cursor ?? 0}`);
      const first = cursor === null;
      cursor = reply.next;
      // Messages from before the first listen are not this page's.
      if (first || reply.messages.length === 0) return;
      stop();
      const message = reply.messages[0];
      for (const handler of [...handlers]) handler({ code: codeInMessage(message), message });
    } catch {
      // The sandbox may be restarting; the next poll tries again.
    }
  }

  return {
    getAppSignature: async () => '',
    async listenForCode() {
      if (cursor === null) await poll();
      if (handlers.size > 0) timer ??= setInterval(() => void poll(), POLL_MS);
    },
    onCode(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) stop();
      };
    },
  };
}
