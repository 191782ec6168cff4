import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { NavigationService, type ScreenName } from '../src/core/NavigationService';
import { PreferenceHelper } from '../src/core/prefs/PreferenceHelper';
import { User } from '../src/models/account';
import { MyApp } from './app';
import { repliesSettled, type RunningSandbox } from './sandbox';
import { recordScreenEffects, type ScreenEffects } from './screenEffects';

export { pageStack } from './pageStack';

export interface SignedInAs {
  id?: number;
  email?: string;
  /** A token of its own ("" for none stored; a stale one plays an ended session). */
  token?: string;
}

/** The app on its start screen, with a seeded user's session stored. */
async function startSignedIn(sandbox: RunningSandbox, { id = 1001, email = 'casey@kestrel.test', token }: SignedInAs): Promise<void> {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(token ?? sandbox.signIn(email));
  prefs.saveUserData(User.fromJson({ id, email }));
  render(createElement(MyApp));
  await screen.findByText('Sign In');
}

/**
 * The app from its start screen with a seeded user's session stored, and a screen pushed over it;
 * from then on events, toasts and sign-outs are recorded, and pushes still happen.
 */
export async function openSignedInPage(
  sandbox: RunningSandbox,
  name: ScreenName,
  props: object,
  who: SignedInAs = {},
): Promise<ScreenEffects> {
  await startSignedIn(sandbox, who);
  await act(async () => void (NavigationService.push as (n: string, p: object) => Promise<unknown>)(name, props));
  const effects = recordScreenEffects();
  (NavigationService.push as jest.Mock).mockRestore();
  await act(() => repliesSettled());
  return effects;
}

/**
 * As `openSignedInPage`, with the recording started before the screen opens, so what its first
 * load leads to (a 401's sign-out) is recorded too; pushes are real and show in `pageStack`.
 */
export async function openRecordedPage(
  sandbox: RunningSandbox,
  name: ScreenName,
  props: object,
  who: SignedInAs = {},
): Promise<ScreenEffects> {
  await startSignedIn(sandbox, who);
  const effects = recordScreenEffects();
  (NavigationService.push as jest.Mock).mockRestore();
  await act(async () => void (NavigationService.push as (n: string, p: object) => Promise<unknown>)(name, props));
  await act(() => repliesSettled());
  return effects;
}
