import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { NavigationService, type ScreenName } from '../src/core/NavigationService';
import { Overlay } from '../src/core/overlay/Overlay';
import { MyApp } from './app';
import { repliesSettled, type RunningSandbox, storeSession, withSandbox } from './sandbox';
import { recordEvents } from './screenEffects';

/** Events alone: the screens still navigate. */
export { recordEvents };

/** A test file's sandbox and the attribution events of the test running. */
export interface TappedApp {
  readonly sandbox: RunningSandbox;
  readonly events: [string, Record<string, unknown>][];
}

/**
 * The in-process sandbox for one test file whose tests tap through the app: events recorded from
 * the start of each test (the screens still navigate), the overlay cleared after each.
 */
export function withTappedApp(): TappedApp {
  const sandboxOf = withSandbox();
  let events: [string, Record<string, unknown>][] | null = null;
  beforeEach(() => {
    events = recordEvents();
  });
  afterEach(() => act(() => Overlay.clear()));
  return {
    get sandbox() {
      return sandboxOf();
    },
    get events() {
      if (!events) throw new Error('the events are read before their beforeEach ran');
      return events;
    },
  };
}

/** A tap, then the replies it asked for. */
export async function pressSettled(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
    await repliesSettled();
  });
}

/** The app on its start screen with a seeded user's session stored (nothing pushed yet). */
export async function startSignedIn(sandbox: RunningSandbox, email: string, id: number): Promise<void> {
  render(createElement(MyApp));
  await screen.findByText('Sign In');
  await storeSession(sandbox, email, id);
}

/** Pushes a screen by name and waits for the replies its start asked for. */
export async function pushSettled(name: ScreenName, props: object): Promise<void> {
  await act(async () => void (NavigationService.push as (n: string, p: object) => Promise<unknown>)(name, props));
  await act(repliesSettled);
}

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');

/** A location vendor's token whose payload is {"s":"NJ"}. */
export const VERDICT_TOKEN = `${b64({ alg: 'HS256' })}.${b64({ s: 'NJ' })}.c2ln`;
