import { setUnauthorizedHandler } from '../src/core/api/rest';
import { NavigationService } from '../src/core/NavigationService';
import { SessionValues, type SessionValuesShape } from '../src/core/session/SessionValues';
import { Singleton } from '../src/core/Singleton';
import { ToastManager } from '../src/core/ToastManager';
import { KycStatusId } from '../src/models/balance';

/** What a screen did that the user or the service would see, recorded while a test runs. */
export interface ScreenEffects {
  /** Attribution events with their keys, in the order sent. */
  events: [string, Record<string, unknown>][];
  /** Toast texts. */
  toasts: string[];
  /** Screens pushed by name, with their props and transition. */
  pushed: { name: string; props: Record<string, unknown>; transition?: string }[];
  /** The REST module's sign-out on a 401. */
  signedOut: jest.Mock;
}

/** Attribution events with their keys, in the order sent from here on (`jest.restoreAllMocks` ends it). */
export function recordEvents(): [string, Record<string, unknown>][] {
  const events: [string, Record<string, unknown>][] = [];
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name, params) => {
    events.push([name, { ...params }]);
    return null;
  });
  return events;
}

/** Records events, toasts, pushes and sign-outs from here on (`jest.restoreAllMocks` ends it). */
export function recordScreenEffects(): ScreenEffects {
  const effects: ScreenEffects = { events: recordEvents(), toasts: [], pushed: [], signedOut: jest.fn() };
  setUnauthorizedHandler(effects.signedOut);
  jest.spyOn(ToastManager, 'show').mockImplementation((_colour, _icon, text) => void effects.toasts.push(text));
  jest.spyOn(NavigationService, 'push').mockImplementation(async (name, props, options) => {
    effects.pushed.push({ name, props: { ...(props as object) }, ...(options?.transition ? { transition: options.transition } : {}) });
    return undefined;
  });
  return effects;
}

/** Screens opened through `NavigationService.open` (replace, push-and-clear), with their props. */
export function recordOpened(): { how: string; name: string; props: Record<string, unknown> }[] {
  const opened: { how: string; name: string; props: Record<string, unknown> }[] = [];
  jest.spyOn(NavigationService, 'open').mockImplementation(async (how, name, props) => {
    opened.push({ how, name, props: { ...(props as object) } });
    return undefined;
  });
  return opened;
}

/** The session values as a balance pass of an approved depositor leaves them, with changes. */
export function approvedDepositor(values: Partial<SessionValuesShape> = {}): void {
  Object.assign(SessionValues, {
    isMadeDeposit: true,
    kycStatus: KycStatusId.approved,
    kycAttempts: 0,
    kycMaxAttempts: 3,
    kycUploadUrl: 'https://scan.test/upload',
    paymentMethodsCount: 0,
    isGeoLocationAllow: 1,
    ...values,
  });
}
