import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { NavigationService, type ScreenName } from '../src/core/NavigationService';
import { Overlay } from '../src/core/overlay/Overlay';
import { PreferenceHelper } from '../src/core/prefs/PreferenceHelper';
import { User } from '../src/models/account';
import { MyApp } from './app';
import { repliesSettled, type RunningSandbox, withSandbox } from './sandbox';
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

/** Starts recording what the page does; pushes stay real from then on. */
function recordEffects(): ScreenEffects {
  const effects = recordScreenEffects();
  (NavigationService.push as jest.Mock).mockRestore();
  return effects;
}

const pushPage = (name: ScreenName, props: object) =>
  act(async () => void (NavigationService.push as (n: string, p: object) => Promise<unknown>)(name, props));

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
  await pushPage(name, props);
  const effects = recordEffects();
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
  const effects = recordEffects();
  await pushPage(name, props);
  await act(() => repliesSettled());
  return effects;
}

/** A test file's pages of the signed-in app: the sandbox, the pages it opens and what they record. */
export interface SignedInPages {
  readonly sandbox: RunningSandbox;
  /** What the page opened last in this test recorded. */
  readonly effects: ScreenEffects;
  /** `openSignedInPage` on this file's sandbox. */
  open(name: ScreenName, props: object, who?: SignedInAs): Promise<ScreenEffects>;
  /** `openRecordedPage` on this file's sandbox. */
  openRecorded(name: ScreenName, props: object, who?: SignedInAs): Promise<ScreenEffects>;
}

/**
 * The in-process sandbox for one test file whose tests open pages of the signed-in app; after
 * each test the overlay is cleared and mocks restored.
 */
export function withSignedInPages(): SignedInPages {
  const sandboxOf = withSandbox();
  let effects: ScreenEffects | null = null;
  beforeEach(() => {
    effects = null;
  });
  afterEach(() => {
    act(() => Overlay.clear());
    jest.restoreAllMocks();
  });
  const kept = (recorded: ScreenEffects) => (effects = recorded);
  return {
    get sandbox() {
      return sandboxOf();
    },
    get effects() {
      if (!effects) throw new Error('no page has been opened in this test');
      return effects;
    },
    open: async (name, props, who) => kept(await openSignedInPage(sandboxOf(), name, props, who)),
    openRecorded: async (name, props, who) => kept(await openRecordedPage(sandboxOf(), name, props, who)),
  };
}
