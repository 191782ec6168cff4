import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { NavigationService, type ScreenName } from '../src/core/NavigationService';
import { MyApp } from './app';
import { repliesSettled, type RunningSandbox, storeSession } from './sandbox';

/** Events alone: the screens still navigate. */
export { recordEvents } from './screenEffects';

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
