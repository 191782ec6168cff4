/*
 * Tests the practice draft offer from the first eligibility check to the screen it opens, with the
 * real overlay drawn by OverlayHost and a sandbox answering the requests. A test seeds the sandbox
 * or swaps the fetch function, starts the offer, taps or drags, then reads what was recorded:
 * requests, events, toasts, pushed screens and the dashboards made. beforeEach sets up a signed-in
 * user with a recent allowed location, the state in which a tap on a sport posts an entry, and
 * tests change only the part they are about. Seeds have to be in place before the request they
 * answer, and a fetch wrapper before the tap it is meant to catch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { dragDown } from '../../../test/gestures';
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { getFetch, setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { User } from '../../models/account';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { OverlayHost } from '../overlay/OverlayHost';
import { provideDetachedDashboard } from '../../core/DashboardHandle';
import type { AgeDialogProps } from './EntryDialogs';
import { PracticeDraftDialog } from './PracticeDraftDialog';

/**
 * Called once while the tests are being registered; the function it returns gives the running
 * sandbox, which beforeEach picks up for each test.
 */
const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let effects: ScreenEffects;
let events: ScreenEffects['events'];
let toasts: string[];
let pushed: ScreenEffects['pushed'];
let signedOut: jest.Mock;
/**
 * Every dashboard the provider made, in order, so a test can tell by identity which one was handed
 * to a screen and what was called on it.
 */
let detached: ReturnType<typeof fakeDashboard>[];

const MINUTE = 60_000;
/**
 * Compared whole with the recorded url in requestsTo. The fetch wrappers below match only the end
 * of the address, since they see it as the caller wrote it.
 */
const SPORTS = '/api/check/sport/practice-draft-eligible';
const CONFIRM = '/api/kestrel-contests/confirm-entry';

beforeEach(async () => {
  sandbox = sandboxOf();
  effects = recordScreenEffects();
  // The names point at the recorder's own arrays, so a test that wants a fresh start must empty
  // them in place, not assign new ones.
  ({ events, toasts, pushed, signedOut } = effects);
  detached = [];
  provideDetachedDashboard(() => {
    const made = fakeDashboard();
    detached.push(made);
    return made;
  });
  // Both navigation calls are replaced by empty functions, so tests can check whether they
  // happened without any navigation taking place.
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
  Object.assign(SessionValues, { isGeoLocationAllow: 1, isLocalGeoVerifying: false });
  await signIn('casey@kestrel.test', 1001);
  // Ten minutes old counts as recent, while the location test further down shows that 30 minutes
  // does not. Without this, a tap on a sport would lead to the location guide instead of posting.
  (await PreferenceHelper.obtain()).setGeoTime(Date.now() - 10 * MINUTE);
});

afterEach(() => {
  // The overlay is shared by all tests, so a sheet or dialog left open would still be there in the
  // next one. Clearing it updates a mounted host, hence the act.
  act(() => Overlay.clear());
  jest.restoreAllMocks();
});

/**
 * The email picks the sandbox account and `id` is what the app stores as its user. They must
 * belong together, because events report the stored id (1001 for casey) while the service goes by
 * the token.
 */
async function signIn(email: string, id: number) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn(email));
  prefs.saveUserData(User.fromJson({ id }));
}

const names = () => events.map(([name]) => name);
const requestsTo = (url: string) => sandbox.state.requests.filter((r) => r.url === url);

/** Starts the offer and waits until the check and the sheet's own list have been answered. */
async function offer(): Promise<{ shown: Promise<void> }> {
  render(<OverlayHost />);
  let shown!: Promise<void>;
  await act(async () => {
    // Not awaited here: the promise settles when the sheet is gone, so waiting inside this act
    // would block before a test could touch the sheet.
    shown = PracticeDraftDialog.show();
    await repliesSettled();
  });
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { shown };
}

const sheet = () => screen.queryByTestId('practice-draft-sheet');
/**
 * The pattern /./ matches any text that isn't empty, and getByText fails on more than one match,
 * so this relies on a tile holding a single text, its name.
 */
const tileNames = () => screen.getAllByTestId('practice-sport-tile').map((t) => within(t).getByText(/./).props.children as string);
/**
 * The tile itself, whether or not it can be tapped. An unknown name gives undefined in spite of
 * the `!`, and the test then fails at its first use.
 */
const tile = (name: string) => screen.getAllByTestId('practice-sport-tile').find((t) => within(t).queryByText(name) !== null)!;

/** Confirmation replies wait until `release` is called. */
function holdConfirmations(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the wrapper is installed; asking for it inside the wrapper would return the
  // wrapper itself and recurse.
  const sandboxFetch = getFetch();
  setFetch(async (input, init) => {
    // Only confirmations wait, and they wait before reaching the sandbox. The gate stays open once
    // released, so later confirmations go straight through.
    if (String(input).endsWith('kestrel-contests/confirm-entry')) await gate;
    return sandboxFetch(input, init);
  });
  return release;
}

/**
 * Adds a reply for entries posted with this contest id. Call it before the tap, as the reply is
 * looked for when the entry arrives.
 */
function seedReply(contestId: number, status: number, body: Record<string, unknown>, untilConfirmed = false) {
  (sandbox.state.data.entries as { replies: unknown[] }).replies.push({ contestId, status, body, untilConfirmed });
}

/**
 * The overrides land inside `error_box`, not beside `message`. The default highlight differs from
 * the message in case on purpose of matching: "25 CONTESTS" against "25 contests".
 */
const box = (over: Record<string, unknown> = {}) => ({
  message: 'Error',
  error_box: { heading: 'Heads Up!', message: 'You’ve entered 25 contests today.', highlighted_text: '25 CONTESTS', cta: 'Enter Anyway', color: 'green', cta_type: 'wallet', ...over },
});

/**
 * Reads the props of the topmost modal's element, so a test can call its handlers directly. It
 * throws when no modal is open, and the type P is the caller's word, not checked.
 */
function topProps<P>(): P {
  return (Overlay.topModal()!.element as ReactElement<P>).props;
}

/**
 * Works for available sports only: a faded tile has no button, so getByRole throws. On return the
 * replies to the tap have been handled.
 */
async function tapSport(name: string) {
  await act(async () => {
    fireEvent.press(within(tile(name)).getByRole('button'));
    await repliesSettled();
  });
}

describe('whether the offer shows', () => {
  it.each([
    ['every sport unavailable or without the flag', 'arcade@kestrel.test', 1002],
    ['a failing service', 'maint@kestrel.test', 1003],
    ['an unknown session (401), which signs nobody out', null, 1001],
  ])('shows nothing and sends no event for %s', async (_name, email, id) => {
    // Replaces the account that beforeEach signed in. The row without an email keeps the stored
    // user and swaps just the token for one the sandbox doesn't know.
    if (email) await signIn(email, id);
    else (await PreferenceHelper.obtain()).saveAccessToken('not-a-session');
    render(<OverlayHost />);
    // Can be awaited to the end because no sheet opens; if one did, the promise would stay pending
    // and the test would time out.
    await act(() => PracticeDraftDialog.show());
    expect(sheet()).toBeNull();
    expect(events).toEqual([]);
    expect(signedOut).not.toHaveBeenCalled();
    // One request means the offer stopped after the check. When the sheet does open, it asks for
    // the list itself and the count is 2.
    expect(requestsTo(SPORTS)).toHaveLength(1);
    expect(requestsTo(SPORTS)[0]).toMatchObject({ method: 'GET', body: '' });
    expect(requestsTo(SPORTS)[0].headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer \S+$/) });
  });

  it('shows the sheet with the sports fetched again, available first in the reply’s order, the rest faded and untappable', async () => {
    await offer();
    expect(screen.getByText('Try A Practice Draft')).toBeTruthy();
    expect(screen.getByText('Learn to play & build your strategy risk-free.')).toBeTruthy();
    expect(screen.getByText('Pick A Sport To Start Drafting Your\nFantasy Team')).toBeTruthy();
    // Seeded as Golf (0), NFL (1), NBA (flag absent), MLB (1).
    expect(tileNames()).toEqual(['NFL', 'MLB', 'Golf', 'NBA']);
    // A tile without an opacity of its own counts as fully opaque, so available tiles read as 1.
    const opacity = (name: string) => StyleSheet.flatten(tile(name).props.style).opacity ?? 1;
    expect(['NFL', 'MLB', 'Golf', 'NBA'].map(opacity)).toEqual([1, 1, 0.2, 0.2]);
    // Fading alone would not stop a tap, so the missing button is checked as well.
    expect(within(tile('Golf')).queryByRole('button')).toBeNull();
    expect(within(tile('NBA')).queryByRole('button')).toBeNull();
    expect(requestsTo(SPORTS)).toHaveLength(2);
    expect(events).toEqual([['practice_draft_popup_load', { af_customer_user_id: 1001, screen_name: 'Practice Draft Page' }]]);
  });

  it('paints a tile with its own colours, and the defaults for colour texts it cannot read', async () => {
    await offer();
    const gradient = (name: string) => within(tile(name)).UNSAFE_getByType(LinearGradient).props.colors;
    // NBA sends 0xFFFF7300 and 0xFF641200; MLB sends "#FF0004" and "FF640002".
    expect(gradient('NBA')).toEqual(['#FF7300', '#641200']);
    // Neither MLB text has the 0x prefix that NBA's have, and the tile gets the default pair.
    // NBA's values lose their leading alpha byte: 0xFFFF7300 becomes #FF7300.
    expect(gradient('MLB')).toEqual(['#003EFF', '#001864']);
  });

  it('offers two sheets for two overlapping calls', async () => {
    render(<OverlayHost />);
    await act(async () => {
      // Both calls start before either check is answered. Neither is joined to the other or
      // dropped, so each opens its own sheet.
      void PracticeDraftDialog.show();
      void PracticeDraftDialog.show();
      await repliesSettled();
    });
    expect(screen.getAllByTestId('practice-draft-sheet')).toHaveLength(2);
  });
});

describe('closing the sheet', () => {
  it.each([
    ['dragged down', () => void dragDown(screen.getByTestId('practice-draft-sheet'), 200), ['practice_draft_popup_swipe_dismiss']],
    ['a tap outside it', () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!), ['practice_draft_popup_swipe_dismiss']],
    ['its ×', () => fireEvent.press(screen.getByTestId('practice-draft-close')), ['practice_draft_popup_x']],
  ])('%s closes it with its own event', async (_how, close, sent) => {
    const { shown } = await offer();
    // Drops the load event, leaving only what the closing itself sends.
    events.length = 0;
    await act(async () => {
      close();
      // Waiting here also proves that each way of closing settles the promise returned by show().
      await shown;
    });
    expect(sheet()).toBeNull();
    expect(names()).toEqual(sent);
    expect(events[0][1]).toEqual({ af_customer_user_id: 1001, screen_name: 'Practice Draft Page' });
  });
});

describe('a tap on an available sport', () => {
  it('with a recent allowed location posts without "is_spin_new_lineup", busy until the reply, then opens the spin screen', async () => {
    const { shown } = await offer();
    // Has to come before the tap, or the reply would arrive at once and the busy state could not
    // be observed.
    const release = holdConfirmations();
    await act(async () => fireEvent.press(within(tile('NFL')).getByRole('button')));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(sheet()).not.toBeNull();
    // The contest id is stored as soon as the sport is tapped, while the reply is still held back.
    expect(ApiUtils.selectedContestIdID).toBe(501);

    // A second tap meanwhile sends nothing, not even its event.
    await act(async () => fireEvent.press(within(tile('MLB')).getByRole('button')));
    await act(async () => {
      release();
      await repliesSettled();
      // Settles because the accepted entry closes the sheet, without any gesture from the user.
      await shown;
    });
    const [request] = requestsTo(CONFIRM);
    expect(requestsTo(CONFIRM)).toHaveLength(1);
    expect(request).toMatchObject({ method: 'POST', body: 'kestrel_contest_id=501' });
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer test-1001-/) });
    // The exact list also shows that the tap on MLB left no event. The confirm event comes after
    // the selection, once the entry has gone through.
    expect(names()).toEqual(['practice_draft_popup_load', 'practice_draft_NFL_selected', 'practice_draft_popup_confirm_entry']);
    // The selection is reported under "Practice Draft Popup", while loading and closing the sheet
    // use "Practice Draft Page".
    expect(events[1][1]).toEqual({ af_customer_user_id: 1001, screen_name: 'Practice Draft Popup' });
    expect(sheet()).toBeNull();
    expect(pushed.map((p) => p.name)).toEqual(['KestrelContestView']);
    // toBe compares identity: the contest screen receives the very dashboard the provider made,
    // not an equal one.
    expect(pushed[0].props.dashboard).toBe(detached[0]);
    expect((pushed[0].props.ksLiveContestRes as KsLiveContestRes).data.kestrel_contest_entry.kestrel_contest_id).toBe(501);
  });

  it.each([
    ['a location 30 minutes old', { geo: 30 * MINUTE }],
    ['a location refused by the last check', { isGeoLocationAllow: 0 }],
    ['a location check running', { isLocalGeoVerifying: true }],
  ])('with %s closes the sheet and opens the location guide for that contest', async (_name, over) => {
    // Each row changes one condition and keeps the rest good: `geo` falls back to 10 minutes and
    // goes to the preferences, while the other values go to SessionValues. One bad condition is
    // enough to block the post.
    const { geo, ...values } = { geo: 10 * MINUTE, ...over };
    (await PreferenceHelper.obtain()).setGeoTime(Date.now() - geo);
    Object.assign(SessionValues, values);
    const { shown } = await offer();
    await tapSport('NFL');
    await act(() => shown);
    expect(sheet()).toBeNull();
    // The location is judged before anything is sent, so no entry exists when the guide opens.
    expect(requestsTo(CONFIRM)).toEqual([]);
    expect(names()).toEqual(['practice_draft_popup_load', 'practice_draft_NFL_selected']);
    expect(pushed).toEqual([
      { name: 'GeolocationGuideView', props: { runsVerification: true, navigationFlag: 'from account session', contestId: 501, dashboard: detached[0] } },
    ]);
  });

  it('posts the contest id -1 for a sport without one', async () => {
    const seeded = sandbox.state.data.practiceSports as { userId: number; data: Record<string, unknown>[] }[];
    // Index 1 is NFL in the seeded order Golf, NFL, NBA, MLB. The id is removed before the offer
    // so that the sheet's list already arrives without it.
    delete seeded[0].data[1].kestrel_contest_id;
    await offer();
    await tapSport('NFL');
    expect(ApiUtils.selectedContestIdID).toBe(-1);
    expect(requestsTo(CONFIRM).map((r) => r.body)).toEqual(['kestrel_contest_id=-1']);
  });

  it('closes only its own sheet when the user has dragged it away before the reply', async () => {
    const { shown } = await offer();
    const release = holdConfirmations();
    await act(async () => fireEvent.press(within(tile('NFL')).getByRole('button')));
    await act(async () => {
      // The sheet goes while the confirmation is still held, so the reply finds nothing of its own
      // left to close.
      dragDown(screen.getByTestId('practice-draft-sheet'), 200);
      await shown;
    });
    await act(async () => {
      release();
      await repliesSettled();
    });
    // A pop at this point would take away whatever lies on top instead of the sheet. The entry was
    // still made, so the contest screen opens all the same.
    expect(NavigationService.pop).not.toHaveBeenCalled();
    expect(pushed.map((p) => p.name)).toEqual(['KestrelContestView']);
  });
});

describe('the replies to a sport tap', () => {
  it('shows the 202 warning over the open sheet, highlighted; its button refreshes the balance and posts again confirmed', async () => {
    const { shown } = await offer();
    // No reply is seeded here: the sandbox answers MLB's contest, 503, with the 202 warning by
    // itself.
    await tapSport('MLB');
    expect(sheet()).not.toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const dialog = topProps<AgeDialogProps>();
    expect(dialog).toMatchObject({ warning: true, box: expect.objectContaining({ heading: 'Heads Up!', highlighted_text: '3 practice drafts' }) });
    expect(dialog.plain).toBe(false);
    expect(screen.getByText('3 practice drafts')).toBeTruthy();
    expect(Overlay.topModal()).toMatchObject({ barrierDismissible: false });

    await act(async () => {
      // Called through the props, as the button would. The dialog's own drawing is not what is
      // being tested.
      dialog.onButton();
      await repliesSettled();
      await shown;
    });
    // The first post lacks the confirmation flag and brings the warning; the second repeats the
    // same contest with the flag added.
    expect(requestsTo(CONFIRM).map((r) => r.body)).toEqual(['kestrel_contest_id=503', 'kestrel_contest_id=503&is_excessive_contest_warning_confirmed=1']);
    // Two dashboards were made: the first had its balance fetched and nothing more, the second had
    // no calls.
    expect(detached.map((d) => d.calls)).toEqual([['getBalance'], []]);
    expect(pushed.map((p) => p.name)).toEqual(['KestrelContestView']);
  });

  it('keeps the sheet when the warning is dismissed with its close icon', async () => {
    await offer();
    await tapSport('MLB');
    act(() => topProps<AgeDialogProps>().onClose());
    expect(sheet()).not.toBeNull();
    // Still the one post that brought the warning: closing it does not enter again.
    expect(requestsTo(CONFIRM)).toHaveLength(1);
  });

  it('closes the sheet before the 400 refusal, whose button only closes it', async () => {
    seedReply(501, 400, box({ heading: 'Sorry!', cta: 'Okay' }));
    await offer();
    await tapSport('NFL');
    expect(sheet()).toBeNull();
    const dialog = topProps<AgeDialogProps>();
    expect(dialog).toMatchObject({ warning: false, box: expect.objectContaining({ heading: 'Sorry!' }) });
    act(() => dialog.onButton());
    // Nothing is left open, neither the refusal nor the sheet, which went before the refusal
    // appeared.
    expect(Overlay.topModal()).toBeUndefined();
    expect(requestsTo(CONFIRM)).toHaveLength(1);
    expect(NavigationService.replaceAllWithRoute).not.toHaveBeenCalled();
  });

  it('closes the sheet before the 422 box, whose bar leads to the dashboard alone whatever its routing word', async () => {
    // Both routing words name somewhere other than the dashboard, so the assertions below show
    // that neither is followed here.
    seedReply(501, 422, box({ cta_type: 'wallet', cta_type_v2: 'accounts_page' }));
    await offer();
    await tapSport('NFL');
    expect(sheet()).toBeNull();
    expect(Overlay.topModal()).toMatchObject({ dismissible: true, barrierDismissible: false });
    act(() => topProps<{ onButton(): void }>().onButton());
    expect(NavigationService.replaceAllWithRoute).toHaveBeenCalledWith('/dashboard');
    expect(pushed).toEqual([]);
  });

  it('ends the session on a 401', async () => {
    seedReply(501, 401, { message: 'Unauthenticated.' });
    await offer();
    await tapSport('NFL');
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['a 500', 'status500', 'The entry could not be made. Please try again.', true],
    ['no connection', 'noConnection', 'The entry could not be sent. Check your connection and try again.', true],
    ['a 200 that cannot be read', 'unreadable200', 'You are entered. Continue your draft from the lobby.', false],
  ] as const)('after %s the busy state ends and the failure is said', async (_name, reply, text, sheetStays) => {
    // The 500 comes from the sandbox as a seeded reply. The other two cases need a wrapped fetch,
    // one that rejects with a TypeError, as fetch does when the network fails, and one whose body
    // is not JSON.
    if (reply === 'status500') seedReply(501, 500, { message: 'Server Error' });
    await offer();
    const sandboxFetch = getFetch();
    if (reply === 'noConnection') {
      setFetch(async (input, init) => {
        if (String(input).endsWith('kestrel-contests/confirm-entry')) throw new TypeError('Failed to fetch');
        return sandboxFetch(input, init);
      });
    }
    if (reply === 'unreadable200') {
      // Status 200 means the entry was accepted even though its body can't be parsed, so the text
      // says the user is entered and the sheet closes rather than offering another try.
      setFetch(async (input, init) => (String(input).endsWith('kestrel-contests/confirm-entry') ? new Response('<html>', { status: 200 }) : sandboxFetch(input, init)));
    }
    await tapSport('NFL');
    expect(toasts).toEqual([text]);
    expect(pushed).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(sheet() !== null).toBe(sheetStays);
    // The retry below needs an open sheet, so the unreadable 200 ends here.
    if (!sheetStays) return;
    // The tiles work again.
    setFetch(sandboxFetch);
    // Removes the seeded 500, which would otherwise be there to answer the second tap too. The
    // other entry data is kept.
    sandbox.state.data.entries = { ...(sandbox.state.data.entries as object), replies: [] };
    await tapSport('NFL');
    expect(pushed.map((p) => p.name)).toEqual(['KestrelContestView']);
  });
});

describe('the sheet’s own list', () => {
  it('ends the session on a 401', async () => {
    render(<OverlayHost />);
    // The check answers; the sheet's own request finds the session gone.
    const sandboxFetch = getFetch();
    let calls = 0;
    setFetch(async (input, init) => {
      // `&&` counts only requests for the sports list. The first is the check and passes through,
      // the second is the sheet's own and gets the 401.
      if (String(input).endsWith('check/sport/practice-draft-eligible') && ++calls === 2) {
        return new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 });
      }
      return sandboxFetch(input, init);
    });
    await act(async () => {
      void PracticeDraftDialog.show();
      await repliesSettled();
    });
    await waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByTestId('practice-sport-tile')).toHaveLength(0);
  });

  it('shows no tiles and no busy layer when it fails', async () => {
    render(<OverlayHost />);
    const sandboxFetch = getFetch();
    let calls = 0;
    setFetch(async (input, init) => {
      // The check succeeds, so the sheet opens, and only its own list fails.
      if (String(input).endsWith('check/sport/practice-draft-eligible') && ++calls === 2) throw new TypeError('Failed to fetch');
      return sandboxFetch(input, init);
    });
    await act(async () => {
      void PracticeDraftDialog.show();
      await repliesSettled();
    });
    // A failed list leaves the sheet open but empty, and the busy layer has to go so that the user
    // isn't stuck behind it.
    expect(sheet()).not.toBeNull();
    expect(screen.queryAllByTestId('practice-sport-tile')).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
