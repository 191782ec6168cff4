/*
 * Drives contest entry from a lobby tap to the draft screen against a sandbox service, with the
 * real `DashTabViewState` and its `entry` object in between. The set-up replaces navigation,
 * dialogs, event logging and toasts by recorders, so a test taps a contest, waits for a record to
 * appear and then inspects the requests the sandbox received. Dialogs are not drawn by the app
 * here: a test renders the recorded element itself, except in the group on back and outside taps,
 * which restores the real overlay. The sandbox answers by contest id, so the id given to
 * `cashContest` selects the reply under test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { repliesSettled, requestsInFlight, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { LobbyTestDashboard } from '../../../test/lobbyDashboard';
import { getFetch, setFetch } from '../../core/api/http';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { ChildController } from '../../core/ChildController';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { KycModel } from '../../models/account';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ErrorBox } from '../../models/errorReplies';
import { KestrelContestModel } from '../../models/lobbyTile';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { DashTabViewState } from './DashTabViewState';
import { boxTexts, ErrorBoxRoutedDialog, getRichText1 } from '../../ui/entry/EntryDialogs';
import { KycStatusId } from '../../models/balance';

// Jest lifts this call above the imports, so modules loaded by them already see these fixed facts
// and need no native device module.
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { facts: async () => ({ osVersion: '14', brand: 'Google', model: 'Pixel', appVersion: '2.4.1' }) },
}));

/**
 * Called once at load, where it returns a getter; the running sandbox is fetched through it in
 * `beforeEach`.
 */
const sandboxOf = withSandbox();
let sandbox: RunningSandbox;

/**
 * A dialog as the stub saw it. `closed` turns true only when the dialog calls the closer it was
 * given, which lets a test tell a button that closes from one that does nothing.
 */
interface OpenDialog {
  element: ReactElement;
  closed: boolean;
}
/**
 * Filled by the stubs below and emptied before each test. They are replaced by new arrays, so a
 * test must read them through these variables and not hold on to an earlier array.
 */
let dialogs: OpenDialog[];
let pushed: { name: string; props: Record<string, unknown> }[];
let events: string[];
let toasts: string[];
/**
 * The lobbies a test has started, kept so that `afterEach` can dispose them even when the test
 * fails half-way.
 */
let opened: DashTabViewState[];

beforeEach(async () => {
  sandbox = sandboxOf();
  dialogs = [];
  pushed = [];
  events = [];
  toasts = [];
  opened = [];
  // The base state is a user whom nothing holds up: scoring notice already turned off, cash of
  // 20.00 against the entry of 5 in `cashContest`, identity approved and a deposit made. Each test
  // then changes only the value it is about.
  SessionValues.isScoringNoticeDsa = 1;
  SessionValues.availCash = '20.00';
  SessionValues.kycStatus = KycStatusId.approved;
  SessionValues.isMadeDeposit = true;
  ApiUtils.pendingContestEntryAfterKyc = false;
  // Resolves at once, as if the opened screen had been left without a result. The props are
  // copied, so later changes to the caller's object do not alter the record.
  jest.spyOn(NavigationService, 'push').mockImplementation(async (name, props) => {
    pushed.push({ name, props: { ...props } });
    return undefined;
  });
  jest.spyOn(NavigationService, 'showDialog').mockImplementation(async (renderDialog) => {
    // The record has to exist before the element does, because the closer passed to `renderDialog`
    // writes to it; hence the null that is replaced on the next line.
    const dialog: OpenDialog = { element: null as unknown as ReactElement, closed: false };
    dialog.element = renderDialog(() => {
      dialog.closed = true;
    });
    dialogs.push(dialog);
    return undefined;
  });
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
    return true;
  });
  jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => {
    toasts.push(text);
  });
  // A signed-in user located one minute ago (60,000 ms), so an entry goes ahead without a location
  // check. Tests that want the check set the time to -1.
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.setGeoTime(Date.now() - 60_000);
});
afterEach(() => {
  // Disposing comes before the mocks are restored, so anything a closing lobby still does meets
  // the stubs. Some tests dispose their lobby themselves, so `dispose` has to bear a second call.
  for (const vs of opened) vs.dispose();
  jest.restoreAllMocks();
});

/** A lobby with its preferences, not loaded: the tests tap contests of their own. */
async function lobby() {
  // The controller is shared between the dashboard and the view state; the lobby puts its
  // callbacks on it, and the test dashboard is given the same one.
  const controller = new ChildController<KestrelContestModel>();
  const dashboard = new LobbyTestDashboard(controller);
  const vs = new DashTabViewState({ dashboard, controller });
  opened.push(vs);
  vs.start();
  // Both waits are needed before a tap: the preferences are obtained asynchronously after `start`,
  // and a loading flag still set from the start would blur the later checks that it has been
  // cleared.
  await waitFor(() => expect(vs.preferenceHelper).not.toBeNull());
  await waitFor(() => expect(vs.s.isLoading).toBe(false));
  return { vs, dashboard };
}

/**
 * `extra` is spread last, so a test can add fields or override these defaults.
 */
const cashContest = (id: number, extra: Record<string, unknown> = {}) =>
  KestrelContestModel.fromJson({ kestrel_contest_id: id, currency_type: 30, entry: 5, prize_pool: 1000, ...extra });

/**
 * Functions rather than values: the sandbox keeps adding requests, so each call filters the list
 * as it stands at that moment.
 */
const confirmations = () => sandbox.state.requests.filter((r) => r.url === '/api/kestrel-contests/confirm-entry');
const drafts = () => pushed.filter((p) => p.name === 'KestrelContestView');
const topDialog = () => dialogs[dialogs.length - 1];

describe('the confirmation of an entry', () => {
  // Both taps happen in the same turn, before any reply or redraw, so the guard has to take hold
  // synchronously on the first tap.
  it('posts one confirmation for a double tap, logs the entry and opens the draft with the reply', async () => {
    const { vs } = await lobby();
    const contest = cashContest(10001);
    vs.entry.onContestTap(contest);
    vs.entry.onContestTap(contest);
    await waitFor(() => expect(drafts()).toHaveLength(1));
    // Counted once every reply is in: a second post would still be on its way.
    await act(() => repliesSettled());
    expect(drafts()).toHaveLength(1);
    expect(confirmations()).toHaveLength(1);
    const [post] = confirmations();
    expect(post.method).toBe('POST');
    expect(post.body).toBe('kestrel_contest_id=10001');
    expect(post.headers.authorization).toMatch(/^Bearer \S+/);
    expect(events).toContain('contest_lobby_confirm_entry');
    const res = drafts()[0].props.ksLiveContestRes as { data: { kestrel_contest_entry: { kestrel_contest_id: number } } };
    expect(res.data.kestrel_contest_entry.kestrel_contest_id).toBe(10001);
    // The loading mark and the contest's lock must both be released after success, or the lobby
    // would refuse taps when the user comes back from the draft.
    expect(vs.s).toMatchObject({ isLoading: false, isCashContestClicked: false });
  });

  it('enters a featured tile handed back by the location check with its own event', async () => {
    const { vs, dashboard } = await lobby();
    // Makes the stored location too old, which sends the entry by way of the dashboard's location
    // service and back through the controller's callback. The featured origin has to survive that
    // detour, which the event name shows.
    (await PreferenceHelper.obtain()).setGeoTime(-1);
    vs.entry.onFeaturedContestTap(cashContest(10001, { current_entries: 3, max_entries: 10 }));
    await waitFor(() => expect(drafts()).toHaveLength(1));
    expect(dashboard.calls).toContain('startLocationService');
    expect(events).toContain('feature_contest_confirm_entry');
  });

  // Every verdict other than allowed must release the lock taken by the tap; otherwise that
  // contest could not be tapped again after the user fixes the location.
  it.each(['denied', 'none'] as const)('frees the contest when the location check ends "%s", and enters nothing', async (verdict) => {
    const { vs, dashboard } = await lobby();
    dashboard.locationVerdict = verdict;
    (await PreferenceHelper.obtain()).setGeoTime(-1);
    vs.entry.onContestTap(cashContest(10001));
    await waitFor(() => expect(dashboard.calls).toContain('startLocationService'));
    await waitFor(() => expect(vs.s.isCashContestClicked).toBe(false));
    expect(confirmations()).toHaveLength(0);
  });

  it('enters nothing when the allowed verdict comes after the lobby has closed', async () => {
    const { vs, dashboard } = await lobby();
    // Keeps the location service from answering until `releaseVerdict`, so the lobby can be closed
    // in the gap between question and answer.
    dashboard.holdVerdict = true;
    (await PreferenceHelper.obtain()).setGeoTime(-1);
    // Called directly instead of through a tap because its promise is needed: awaiting it proves
    // the late verdict has been fully handled before the empty lists are checked.
    const check = vs.entry.checkLocation(cashContest(10001), false, false);
    await waitFor(() => expect(dashboard.calls).toContain('startLocationService'));
    vs.dispose();
    dashboard.releaseVerdict();
    await check;
    expect(confirmations()).toHaveLength(0);
    expect(drafts()).toHaveLength(0);
  });

  it('releases its callbacks when it closes, and leaves those of a newer lobby', async () => {
    const first = await lobby();
    const controller = first.vs.props.controller;
    // Two lobbies on one controller, as when a new one mounts before the old one is disposed. The
    // newer one has taken over the callbacks, so the older may clear only its own; clearing
    // blindly would leave the visible lobby without them.
    const newer = new DashTabViewState({ dashboard: first.dashboard, controller });
    opened.push(newer);
    newer.start();
    first.vs.dispose();
    expect(controller.confirmEntryMethod).not.toBeNull();
    newer.dispose();
    expect([controller.updateMethod, controller.confirmEntryMethod]).toEqual([null, null]);
  });

  it('opens the warning of a 202, whose button sends the confirmation again with the warning confirmed', async () => {
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10006));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    render(topDialog().element);
    expect(screen.getByText('Heads Up!')).toBeTruthy();
    // The warning's curly apostrophe is drawn straight.
    expect(screen.getByTestId('error-box-body')).toHaveTextContent("You've entered 25 contests today.", { exact: false });
    fireEvent.press(screen.getByTestId('error-box-button'));
    expect(topDialog().closed).toBe(true);
    await waitFor(() => expect(drafts()).toHaveLength(1));
    // The order matters: the flag is absent from the first post and is added only after the user
    // has pressed the button, so the warning cannot be confirmed unseen.
    expect(confirmations().map((r) => r.body)).toEqual([
      'kestrel_contest_id=10006',
      'kestrel_contest_id=10006&is_excessive_contest_warning_confirmed=1',
    ]);
  });

  it('closes the warning by its close button without a request', async () => {
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10006));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    render(topDialog().element);
    fireEvent.press(screen.getByTestId('error-box-close'));
    expect(topDialog().closed).toBe(true);
    // Still just the first post: closing must not count as consent to the warning.
    expect(confirmations()).toHaveLength(1);
  });

  it('shows a refusal (400) without a close button; its button only closes', async () => {
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10007));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    render(topDialog().element);
    // `queryByTestId` gives null for a missing element, whereas `getByTestId` would throw, so
    // absence has to be checked with the query form.
    expect(screen.queryByTestId('error-box-close')).toBeNull();
    fireEvent.press(screen.getByTestId('error-box-button'));
    expect(topDialog().closed).toBe(true);
    expect(confirmations()).toHaveLength(1);
    expect(vs.s.isCashContestClicked).toBe(false);
  });

  it('shows a 422 box with color "GREEN" with a green title and button', async () => {
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10008));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    // The reply is also kept in the view state, not just turned into a dialog, so both are
    // checked.
    expect(vs.s.draftEntry422Res?.error_box?.heading).toBe('Contest Full');
    render(topDialog().element);
    expect(screen.getByTestId('error-box-heading')).toHaveStyle({ color: '#01FDB3' });
    expect(screen.getByTestId('error-box-button')).toHaveStyle({ backgroundColor: '#01FDB3' });
    fireEvent.press(screen.getByTestId('error-box-button'));
    expect(topDialog().closed).toBe(true);
    expect(pushed).toHaveLength(0);
  });

  it('routes "accounts_page" to the account tab', async () => {
    const { vs, dashboard } = await lobby();
    vs.entry.onContestTap(cashContest(10009));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    render(topDialog().element);
    fireEvent.press(screen.getByTestId('error-box-button'));
    // The route runs after the press handler returns, so the call is awaited. It goes through the
    // dashboard, because the account is a tab and not a pushed screen.
    await waitFor(() => expect(dashboard.calls).toContain('navigateToEditProfile'));
  });

  it('routes "Wallet" of an approved user not yet located this session to the location guide', async () => {
    const { vs } = await lobby();
    // Set after the lobby has loaded, so that loading cannot change it before the tap. With
    // identity approved, the missing location of this session is what turns the wallet route into
    // the guide.
    SessionValues.geoVerifiedThisSession = 0;
    vs.entry.onContestTap(cashContest(10012));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    render(topDialog().element);
    fireEvent.press(screen.getByTestId('error-box-button'));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['GeolocationGuideView']));
    expect(pushed[0].props).toMatchObject({ runsVerification: true, navigationFlag: 'from account session' });
  });

  it('hands a 401 to the session end', async () => {
    const signedOut = jest.fn();
    // Replaces the app's own session end by a counter, so the test sees that it was called exactly
    // once without any sign-out taking place.
    setUnauthorizedHandler(signedOut);
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10010));
    await waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    expect(vs.s).toMatchObject({ isLoading: false, isCashContestClicked: false });
  });

  it('shows the entry screens\' one failure toast on a 500, and the contest can be tapped again at once', async () => {
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10011));
    await waitFor(() => expect(toasts).toEqual(['The entry could not be made. Please try again.']));
    expect(vs.s).toMatchObject({ isLoading: false, isCashContestClicked: false });
    // A second tap without any wait or reset shows that the failure released the lock; the second
    // post is the proof, and neither failure opens a dialog.
    vs.entry.onContestTap(cashContest(10011));
    await waitFor(() => expect(confirmations()).toHaveLength(2));
    expect(dialogs).toHaveLength(0);
  });
});

describe('the verify-ID dialog\'s "Continue"', () => {
  // In both rows the identity is not approved and no details are saved. The pending entry alone
  // decides: with one, the user goes straight to the KYC steps; without one, the outdated location
  // is dealt with first.
  it.each([
    ['an entry pending: the first KYC step', true, '/kycEditFullName', { navigationFlag: '' }],
    ['no entry pending, location old: the guide', false, 'GeolocationGuideView', { runsVerification: true, navigationFlag: '' }],
  ] as const)('with a KYC detail missing and %s', async (_name, pending, screen, props) => {
    const { vs, dashboard } = await lobby();
    SessionValues.kycStatus = 0;
    SessionValues.isGeoLocationAllow = 1;
    ApiUtils.pendingContestEntryAfterKyc = pending;
    // Only the row without a pending entry ages the location; the other keeps the recent time from
    // the set-up, so its route cannot be due to the location.
    if (!pending) (await PreferenceHelper.obtain()).setGeoTime(-1);
    await vs.entry.doHandleVerifyIdCta();
    expect(pushed).toEqual([{ name: screen, props }]);
    expect(dashboard.calls).toEqual([]);
  });

  it('after the document-scan prompt refreshes the balance', async () => {
    const { vs, dashboard } = await lobby();
    // The scan prompt needs this combination: the scan status, attempts used up at 3 of 3 and an
    // upload address. The address is expected again in the props of the pushed screen.
    SessionValues.kycStatus = KycStatusId.scanNeeded;
    SessionValues.kycAttempts = 3;
    SessionValues.kycMaxAttempts = 3;
    SessionValues.kycUploadUrl = 'https://scan.test/upload';
    // All the personal details are saved, so the missing-detail route tested above does not apply
    // and the scan prompt is reached.
    (await PreferenceHelper.obtain()).saveKycModelData(
      KycModel.fromJson({
        kyc_first_name: 'Casey',
        kyc_last_name: 'Reed',
        kyc_street_address: '1 Main St',
        kyc_city: 'Newark',
        kyc_state_id: 31,
        kyc_zip: '07102',
        kyc_dob: '1990-01-01',
      }),
    );
    await vs.entry.doHandleVerifyIdCta();
    expect(pushed.map((p) => [p.name, p.props.idScanUrl, p.props.navigationFlag])).toEqual([['KycScanConfirmView', 'https://scan.test/upload', '']]);
    // The stubbed push resolves at once, which stands for the user returning from the prompt; the
    // balance is asked for once after that.
    expect(dashboard.calls).toEqual(['getBalance']);
  });
});

describe('"Continue" of an unfinished entry', () => {
  const resumes = () => sandbox.state.requests.filter((r) => r.url === '/api/kestrel-contests/show-entry/9001');

  async function lobbyWithUnfinishedEntry() {
    // Injected into the sandbox before the lobby starts, because the lobby learns of the
    // unfinished entry from its list reply. The wait below makes sure the id has arrived before a
    // test presses "Continue".
    await sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/lobby', payload: { userId: 1001, incompleteEntryId: 9001 } });
    const opened = await lobby();
    await waitFor(() => expect(opened.vs.s.ksContestListRes?.data?.incomplete_kestrel_contest_entry_id).toBe(9001));
    return opened;
  }

  it('sends one GET and opens one spin screen for taps faster than the overlay', async () => {
    const { vs } = await lobbyWithUnfinishedEntry();
    // The three calls start before any of them has awaited a reply, so a loading overlay could not
    // have stopped the second and third; the guard has to be in the method itself.
    const taps = [vs.entry.doShowLiveContestInfo(), vs.entry.doShowLiveContestInfo(), vs.entry.doShowLiveContestInfo()];
    await Promise.all(taps);
    await act(() => repliesSettled());
    expect(resumes().map((r) => r.method)).toEqual(['GET']);
    expect(resumes()[0].headers.authorization).toMatch(/^Bearer \S+/);
    expect(drafts()).toHaveLength(1);
    expect((drafts()[0].props.ksLiveContestRes as { data: { kestrel_contest_entry: { kestrel_contest_entry_id: number } } }).data.kestrel_contest_entry.kestrel_contest_entry_id).toBe(9001);
    expect(vs.s.isLoading).toBe(false);
  });

  it('opens nothing when the lobby closes before the reply, and sends nothing after', async () => {
    const { vs } = await lobbyWithUnfinishedEntry();
    const tap = vs.entry.doShowLiveContestInfo();
    // The request is already on its way here, so it stays counted below. The reply must open
    // nothing, and the call made after disposal must not add a second request.
    vs.dispose();
    await tap;
    await vs.entry.doShowLiveContestInfo();
    await act(() => repliesSettled());
    expect(resumes()).toHaveLength(1);
    expect(pushed).toEqual([]);
    expect(dialogs).toHaveLength(0);
  });
});

describe('an entry the service makes after the lobby has gone', () => {
  // Both rows stand for an entry that was made: a 200 tells so even when its body cannot be read.
  // The user must hear of it although the lobby that sent it is closed.
  it.each([
    ['with its entry', null],
    ['whose reply does not read', '<html>'],
  ])('%s: said over whatever is shown, the balance refreshed, nothing opened', async (_name, body) => {
    const { vs, dashboard } = await lobby();
    const sandboxFetch = getFetch();
    let release!: () => void;
    // A gate in front of the reply. The promise's executor runs at once, so `release` is assigned
    // before the handler below can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    let posted = 0;
    setFetch(async (input, init) => {
      if (!String(input).endsWith('/kestrel-contests/confirm-entry')) return sandboxFetch(input, init);
      posted += 1;
      // The sandbox handles the post before the gate, so the entry exists on the service's side
      // when the lobby closes; only the news of it is delayed.
      const reply = body === null ? await sandboxFetch(input, init) : new Response(body, { status: 200 });
      await held;
      return reply;
    });
    try {
      vs.entry.onContestTap(cashContest(10001));
      await waitFor(() => expect(posted).toBe(1));
      // Emptied in place, since the dashboard keeps writing to the same array. The final check
      // then sees only what was called from here on, without the calls made while loading.
      dashboard.calls.length = 0;
      vs.dispose();
      release();
      await waitFor(() => expect(toasts).toEqual(['You are entered. Continue your draft from the lobby.']));
    } finally {
      // The replaced fetch is module state that outlives the test, so it is put back even when an
      // expectation throws.
      setFetch(sandboxFetch);
    }
    expect(dashboard.calls).toEqual(['getBalance']);
    expect(pushed).toEqual([]);
    expect(dialogs).toHaveLength(0);
    expect(events).toContain('contest_lobby_confirm_entry');
  });
});

describe('confirmations the service leaves unanswered', () => {
  it('says so when the service cannot be reached, and frees the contest', async () => {
    const { vs } = await lobby();
    const sandboxFetch = getFetch();
    setFetch(async () => {
      // `fetch` rejects with a `TypeError` when no response can be had, which differs from a 500:
      // there is no reply to read, and the message speaks of the connection.
      throw new TypeError('Failed to fetch');
    });
    try {
      vs.entry.onContestTap(cashContest(10001));
      await waitFor(() => expect(toasts).toEqual(['The entry could not be sent. Check your connection and try again.']));
    } finally {
      setFetch(sandboxFetch);
    }
    expect(vs.s).toMatchObject({ isLoading: false, isCashContestClicked: false });
    expect(drafts()).toHaveLength(0);
  });

  it('reports a 200 without a readable entry as made, and reloads the lobby to show it', async () => {
    const { vs } = await lobby();
    const lobbyLoads = () => sandbox.state.requests.filter((r) => r.url.startsWith('/api/kestrel-contests/lobby')).length;
    // Counted after the first load is complete, so exactly one more load must follow. The reload
    // is what brings the new entry into view, as there is no readable reply to open a draft from.
    const before = lobbyLoads();
    const sandboxFetch = getFetch();
    setFetch(async (input, init) => {
      if (String(input).endsWith('/kestrel-contests/confirm-entry')) return new Response('<html>', { status: 200 });
      return sandboxFetch(input, init);
    });
    try {
      vs.entry.onContestTap(cashContest(10001));
      await waitFor(() => expect(toasts).toEqual(['You are entered. Continue your draft from the lobby.']));
      await waitFor(() => expect(lobbyLoads()).toBe(before + 1));
    } finally {
      setFetch(sandboxFetch);
    }
    expect(drafts()).toHaveLength(0);
    expect(vs.s.isCashContestClicked).toBe(false);
  });
});

describe('the notices before the draft', () => {
  const teamPositionCalls = () => sandbox.state.requests.filter((r) => r.url.startsWith('/api/users/disable/team-position-popup'));
  const scoringCalls = () => sandbox.state.requests.filter((r) => r.url === '/api/users/disable-scoring-notice-message');

  it('shows the team-position notice, then the scoring notice, then the draft', async () => {
    // Set before the lobby starts and the contest is tapped, to turn on the second notice. The
    // contest's own flag turns on the first, so both stand between the reply and the draft.
    SessionValues.isScoringNoticeDsa = 0;
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10001, { show_team_position_contest_popup: 1 }));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    const team = render(dialogs[0].element);
    expect(screen.getByText('Team Fantasy')).toBeTruthy();
    // On, then off: the check is logged once and "0" is sent.
    fireEvent.press(screen.getByTestId('team-position-check'));
    fireEvent.press(screen.getByTestId('team-position-check'));
    fireEvent.press(screen.getByText('Got it!'));
    // Removed before the next dialog is rendered, because both have a "Got it!" button and
    // `getByText` throws when it finds two.
    team.unmount();
    await waitFor(() => expect(dialogs).toHaveLength(2));
    expect(teamPositionCalls().map((r) => r.url)).toEqual(['/api/users/disable/team-position-popup?do_not_show_team_position_popup=0']);
    expect(events.filter((e) => e.startsWith('team_position'))).toEqual([
      'team_position_popup_load',
      'team_position_popup_dont_show_this_message_again_check',
      'team_position_popup_got_it_cta',
    ]);
    // The draft has to wait for the last notice: the first one's button leads to the second dialog
    // and not to the draft.
    expect(drafts()).toHaveLength(0);
    render(dialogs[1].element);
    expect(screen.getByText('Scoring + Locking Players')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    expect(drafts()).toHaveLength(1);
    // The box was left unchecked, so closing this notice sends nothing. The team-position notice
    // differs: it reported its unchecked state as 0.
    expect(scoringCalls()).toHaveLength(0);
  });

  it('turns the scoring notice off once its box is checked: the next entry opens the draft directly', async () => {
    SessionValues.isScoringNoticeDsa = 0;
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10001));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    render(dialogs[0].element);
    fireEvent.press(screen.getByTestId('scoring-check'));
    fireEvent.press(screen.getByText('Got it!'));
    expect(drafts()).toHaveLength(1);
    // The draft opens without waiting for this request, and the flag changes only later, hence the
    // wait. The second entry must come after it, or it would still find the notice turned on; the
    // dialog count staying at 1 shows that it did not.
    await waitFor(() => expect(SessionValues.isScoringNoticeDsa).toBe(1));
    expect(scoringCalls().map((r) => r.body)).toEqual(['is_scoring_notice_dsa=1']);
    vs.entry.onContestTap(cashContest(10001));
    await waitFor(() => expect(drafts()).toHaveLength(2));
    expect(dialogs).toHaveLength(1);
  });

  it('a 401 of the scoring notice changes nothing: no session end, the notice stays on, the draft opens', async () => {
    SessionValues.isScoringNoticeDsa = 0;
    const signedOut = jest.fn();
    setUnauthorizedHandler(signedOut);
    const { vs } = await lobby();
    vs.entry.onContestTap(cashContest(10001));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    // The token is swapped only once the dialog is there, so the confirmation went out with a
    // valid one and just the scoring request meets the 401.
    (await PreferenceHelper.obtain()).saveAccessToken('expired-token');
    render(dialogs[0].element);
    fireEvent.press(screen.getByTestId('scoring-check'));
    fireEvent.press(screen.getByText('Got it!'));
    expect(drafts()).toHaveLength(1);
    await waitFor(() => expect(scoringCalls()).toHaveLength(1));
    // A request is recorded when it arrives, before its reply is handled. Waiting until none is in
    // flight gives a wrong session end the time to happen before its absence is checked.
    await waitFor(() => expect(requestsInFlight()).toBe(0));
    expect(scoringCalls()[0].headers.authorization).toBe('Bearer expired-token');
    expect(signedOut).not.toHaveBeenCalled();
    expect(SessionValues.isScoringNoticeDsa).toBe(0);
  });

  it('never shows the scoring notice for a new-user contest', async () => {
    SessionValues.isScoringNoticeDsa = 0;
    const { vs } = await lobby();
    const entries = (sandbox.state.data.draft as { entries: { live: { kestrel_contest_entry: Record<string, unknown> } }[] }).entries;
    // Changes the entry in the sandbox's own data before the tap, so the flag comes with the
    // confirmation reply and not from the tile. It outranks the scoring notice, which is on here,
    // and leads to another screen than the usual draft.
    entries[0].live.kestrel_contest_entry.is_new_user_contest = 1;
    vs.entry.onContestTap(cashContest(10001));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed.map((p) => p.name)).toEqual(['NUCView']);
    expect(dialogs).toHaveLength(0);
  });
});

describe('back and an outside tap on the entry dialogs', () => {
  // Runs after the outer set-up and undoes just the dialog stub, so dialogs reach the overlay that
  // `OverlayHost` draws. Navigation, events and toasts stay recorded.
  beforeEach(() => (NavigationService.showDialog as jest.Mock).mockRestore());
  // The overlay is shared by the whole module, so a dialog left by a failed test is removed here;
  // `act` lets a mounted host redraw.
  afterEach(() => act(() => Overlay.clear()));

  it.each([
    ['the team-position notice', cashContest(10001, { show_team_position_contest_popup: 1 }), 'Team Fantasy'],
    ['a 422 error box', cashContest(10008), 'Contest Full'],
    ['a refusal (400)', cashContest(10007), 'error-box-button'],
  ])('%s stays on an outside tap and closes on back, sending nothing and opening nothing', async (_label, contest, shown) => {
    render(<OverlayHost />);
    const { vs } = await lobby();
    vs.entry.onContestTap(contest);
    await waitFor(() => expect(Overlay.hasModal()).toBe(true));
    const requestsBefore = sandbox.state.requests.length;
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(Overlay.hasModal()).toBe(true);
    // The last column of the table is a text for two rows and a test id for the third, so the
    // lookup tries both.
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeTruthy();
    // `void` makes the callback return undefined, which keeps this `act` synchronous, so the
    // modal's absence can be checked on the next line.
    act(() => void Overlay.handleBack());
    expect(Overlay.hasModal()).toBe(false);
    // Gives pending promise callbacks a turn, so a request or screen started by closing would be
    // recorded before the counts are compared.
    await act(async () => undefined);
    expect(sandbox.state.requests.length).toBe(requestsBefore);
    expect(pushed).toHaveLength(0);
  });
});

describe('the body and colour of a box', () => {
  // Each row lists the expected runs in order. "Free Roll or free roll" with the term "free roll"
  // splits into a highlighted "Free Roll", a plain " or " and a highlighted "free roll": matching
  // ignores case while the text keeps its own, and joining the runs gives back the message. The
  // match at the end leaves no empty run behind it.
  it.each([
    ['no highlight', 'Enter now', [''], [['Enter now', false]]],
    ['every match in the message’s own case', 'Free Roll or free roll', ['free roll'], [['Free Roll', true], [' or ', false], ['free roll', true]]],
    ['a match at the end', 'Go Premium', ['premium'], [['Go ', false], ['Premium', true]]],
  ])('highlights %s', (_name, message, highlights, parts) => {
    expect(getRichText1(message, highlights).map((p) => [p.text, p.highlighted])).toEqual(parts);
  });

  // "GREEN" and "Blue" are recognised in these spellings, whereas "red" is not a known word and
  // falls back to white instead of failing. Heading and button take the same colour.
  it.each([
    ['GREEN', '#01FDB3'],
    ['Blue', '#4AD5FF'],
    ['red', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('draws a routed box coloured "%s" with its heading and button bar in %s', (word, colour) => {
    const box = boxTexts(ErrorBox.build({ heading: 'Heads up', cta: 'Go', color: word }));
    render(<ErrorBoxRoutedDialog box={box} onButton={() => undefined} />);
    // Flattened first because the style prop may be a nested array; the result is one object in
    // which later entries have already overridden earlier ones.
    expect(StyleSheet.flatten(screen.getByTestId('error-box-heading').props.style).color).toBe(colour);
    expect(StyleSheet.flatten(screen.getByTestId('error-box-button').props.style).backgroundColor).toBe(colour);
  });
});
