/*
 * Drives the contest re-entry button of one view state against an in-process service and checks
 * what the user and the service would see. A test builds the page with page(), taps through
 * onContestAgainTap or calls a step directly, then reads the posted bodies, logged events, pushed
 * screens, toasts and the top dialog. The recorders and the session are set up afresh before each
 * test and the spies are undone after it. Replies that differ from the service's ordinary answer
 * have to be seeded, or the fetch replaced, before the tap. The groups follow the entry from a
 * token or practice post, through the refusals, to the location, cash and identity gates of a cash
 * entry.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { lockedEntry } from '../../../test/fixtures/lockedEntry';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { locationFake } from '../../../test/fakes/platform';
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { approvedDepositor, recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { getFetch, setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { type SessionValuesShape } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { KycModel, User } from '../../models/account';
import type { KsLiveContestRes } from '../../models/liveDraft';
import type { DashboardHandle } from '../../core/DashboardHandle';
import type { AgeDialogProps } from '../../ui/entry/EntryDialogs';
import { DepositBottomSheet } from '../../ui/deposit/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import type { LowBalanceDialogProps } from '../../ui/lobby/GateDialogs';
import { KsFinalLineupPageViewState } from './KsFinalLineupPageViewState';
import { KycStatusId } from '../../models/balance';

const sandboxOf = withSandbox();
/**
 * Filled in beforeEach, so helpers such as page() and seedReply() can be called only from inside a
 * running test or hook.
 */
let sandbox: RunningSandbox;
let token: string;
let effects: ScreenEffects;
let toasts: string[];
let pushed: ScreenEffects['pushed'];
let signedOut: jest.Mock;

const MINUTE = 60_000;
const CONFIRM = '/api/kestrel-contests/confirm-entry';

beforeEach(async () => {
  sandbox = sandboxOf();
  effects = recordScreenEffects();
  // These are the same arrays and mock that effects holds, so what a screen records later shows up
  // in them without another lookup.
  ({ toasts, pushed, signedOut } = effects);
  jest.spyOn(Singleton.instance, 'launchMailto').mockResolvedValue();
  // Stubbed to do nothing: the lobby case reads the requested route from the mock's calls, and no
  // navigator is needed.
  jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
  const prefs = await PreferenceHelper.obtain();
  token = sandbox.signIn('casey@kestrel.test');
  // The first test compares the request's authorization header with this token, so the one saved
  // here must be the one the sandbox issued.
  prefs.saveAccessToken(token);
  prefs.saveUserData(User.fromJson({ id: 1001 }));
  // Ten minutes is well inside the limit that the cash tests pin down: an age of 29 minutes still
  // posts, 30 does not.
  prefs.setGeoTime(Date.now() - 10 * MINUTE);
});

afterEach(() => {
  // Overlay outlives a test, so a dialog left open would be what topProps() finds in the next one.
  Overlay.clear();
  jest.restoreAllMocks();
  // Undoes the fixed clock of the cash tests; on real timers it changes nothing.
  jest.useRealTimers();
});

/**
 * A function rather than a value, because events keep arriving and page() empties the list; each
 * call reads the list as it stands.
 */
const names = () => effects.events.map(([name]) => name);
const confirmations = () => sandbox.state.requests.filter((r) => r.url === CONFIRM);

/** An approved depositor with $20.00, located this session 10 minutes ago, with changes. */
async function page(res: KsLiveContestRes, values: Partial<SessionValuesShape> = {}, dashboard: DashboardHandle = fakeDashboard()) {
  // The overrides are spread last, so a test can replace any default: { availCash: '9.50' } wins
  // over '20.00'.
  approvedDepositor({ availCash: '20.00', geoVerifiedThisSession: 1, isLocalGeoVerifying: false, ...values });
  const vs = new KsFinalLineupPageViewState({ liveContest: res, dashboard });
  jest.spyOn(vs, 'getUserStatusForPracticeDraft').mockResolvedValue();
  vs.start();
  // The page's own load events are not what these tests look at.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Emptied in place, not replaced, so the recorder keeps writing to the array that names() reads.
  // A test must therefore await page() before its first tap, or that tap's events could be wiped.
  effects.events.length = 0;
  return vs;
}

/**
 * The buy-in of 500 is far above the 20.00 of cash from page(), and the first test also sets the
 * credits to 0, yet the entry is posted: neither balance holds a token entry back on the page.
 * Contest 402 is the id the seeded replies are matched to.
 */
const tokenEntry = () => lockedEntry({ currency_type: 20, kestrel_contest_id: 402, buy_in: 500 });
const practiceEntry = () => lockedEntry({ buy_in: 0, payout: 0, kestrel_contest_id: 501 });

/** The top dialog's props. */
function topProps<P>(): P {
  // The type argument is the caller's claim and is not checked. With no dialog open this throws a
  // clear message instead of failing later on an undefined element.
  const entry = Overlay.topModal();
  if (!entry) throw new Error('no dialog is open');
  return (entry.element as ReactElement<P>).props;
}

/**
 * Queues a reply for one contest and has to run before the tap it should answer. With
 * untilConfirmed set, the reply stops applying once the post carries the warning confirmation,
 * which lets the 202 test go on to the spin screen.
 */
function seedReply(contestId: number, status: number, body: Record<string, unknown>, untilConfirmed = false) {
  (sandbox.state.data.entries as { replies: unknown[] }).replies.push({ contestId, status, body, untilConfirmed });
}

/**
 * Overrides go into error_box, not the outer object, so box({ cta: 'Okay' }) changes the button
 * and keeps the other defaults.
 */
const box = (over: Record<string, unknown> = {}) => ({
  message: 'Error',
  error_box: { heading: 'Heads Up!', message: 'You’ve entered 25 contests today.', highlighted_text: '25 contests', cta: 'Enter Anyway', color: 'blue', cta_type: '', ...over },
});

describe('the entry confirmation', () => {
  it('posts a token entry at once and opens the spin screen over the page with its dashboard', async () => {
    const dashboard = fakeDashboard();
    const vs = await page(tokenEntry(), { availCredits: '0' }, dashboard);
    await vs.onContestAgainTap('Enter This Contest Again');

    const [request] = confirmations();
    // The full body is compared, so a warning confirmation sent on the first post would fail here.
    expect(request).toMatchObject({ method: 'POST', body: 'kestrel_contest_id=402&is_spin_new_lineup=1' });
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${token}` });
    expect(names()).toEqual(['enter_this_contest_again_cta', 'contest_lineup_entered_spin_new_lineup_same_contest']);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('KestrelContestView');
    // Checks identity, not equality: the spin screen must get the very dashboard the page was
    // given, so that its calls reach the same one.
    expect(pushed[0].props.dashboard).toBe(dashboard);
    expect((pushed[0].props.ksLiveContestRes as KsLiveContestRes).data.kestrel_contest_entry.kestrel_contest_id).toBe(402);
    expect(vs.s.isLoading).toBe(false);
  });

  it('posts a practice entry again with the warning already confirmed', async () => {
    // A running location check and an unapproved identity each stop a cash entry in the tests
    // below. Setting both here shows that a practice entry passes neither gate.
    const vs = await page(practiceEntry(), { isLocalGeoVerifying: true, kycStatus: 0 });
    await vs.onContestAgainTap('Enter Practice Draft Again');
    expect(confirmations().map((r) => r.body)).toEqual(['kestrel_contest_id=501&is_spin_new_lineup=1&is_excessive_contest_warning_confirmed=1']);
    expect(names()).toEqual(['enter_practice_draft_again_cta', 'contest_lineup_entered_spin_new_lineup_same_contest']);
    expect(pushed.map((p) => p.name)).toEqual(['KestrelContestView']);
  });

  it('is busy until the reply and sends nothing for a second tap meanwhile', async () => {
    // The reply is held until the second tap has been made, however slow the machine.
    const sandboxFetch = getFetch();
    // The no-op gives the variable a value the type checker accepts; the Promise executor runs
    // synchronously and swaps in the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    setFetch(async (input, init) => {
      // The sandbox answers first and the answer is held afterwards, so the request is already
      // recorded while the page still waits for it.
      const res = await sandboxFetch(input, init);
      if (String(input).endsWith('kestrel-contests/confirm-entry')) await held;
      return res;
    });
    const vs = await page(tokenEntry());
    const first = vs.onContestAgainTap('Enter This Contest Again');
    try {
      // The second tap has to come after the first has marked the page busy; without this wait it
      // could get in before there is anything to block it.
      await waitFor(() => expect(vs.s.isLoading).toBe(true));
      // Awaited while the first reply is still held, so it can finish only if it returns without
      // waiting for that reply.
      await vs.onContestAgainTap('Enter This Contest Again');
    } finally {
      // Released even when an assertion above fails, or the first tap would stay pending. The
      // fetch is put back by hand because it was set through setFetch, not a jest spy, and
      // restoreAllMocks would leave it in place.
      release();
      await first;
      setFetch(sandboxFetch);
    }
    expect(confirmations()).toHaveLength(1);
    // Counts the entry event alone, since a dropped tap may still log its own button event, as the
    // location-check test shows.
    expect(names().filter((e) => e === 'contest_lineup_entered_spin_new_lineup_same_contest')).toHaveLength(1);
    expect(vs.s.isLoading).toBe(false);
  });

  it('shows the 202 warning; its button posts again confirmed, and the spin screen follows', async () => {
    seedReply(402, 202, box(), true);
    const vs = await page(tokenEntry());
    await vs.onContestAgainTap('Enter This Contest Again');
    expect(vs.s.isLoading).toBe(false);
    const dialog = topProps<AgeDialogProps>();
    expect(dialog).toMatchObject({ warning: true, plain: true, box: expect.objectContaining({ heading: 'Heads Up!', cta: 'Enter Anyway' }) });
    // Back may close this warning but a tap outside may not. The 422 box is stricter and refuses
    // both.
    expect(Overlay.topModal()).toMatchObject({ dismissible: true, barrierDismissible: false });

    dialog.onButton();
    // onButton hands back nothing to await, so the second post has to be waited for through the
    // sandbox.
    await repliesSettled();
    expect(vs.s.isLoading).toBe(false);
    expect(confirmations().map((r) => r.body)).toEqual([
      'kestrel_contest_id=402&is_spin_new_lineup=1',
      'kestrel_contest_id=402&is_spin_new_lineup=1&is_excessive_contest_warning_confirmed=1',
    ]);
    // The event goes with each post, not with each entry made: the first post got only the warning
    // and still logged it.
    expect(names().filter((e) => e === 'contest_lineup_entered_spin_new_lineup_same_contest')).toHaveLength(2);
    expect(Overlay.topModal()).toBeUndefined();
    expect(pushed.map((p) => p.name)).toEqual(['KestrelContestView']);
  });

  it('shows the 400 refusal: its button only closes, "Contact Support" opens the mail and keeps it open', async () => {
    seedReply(402, 400, box({ heading: 'Sorry!', cta: 'Okay' }));
    const vs = await page(tokenEntry());
    await vs.onContestAgainTap('Enter This Contest Again');
    const dialog = topProps<AgeDialogProps>();
    expect(dialog).toMatchObject({ warning: false, box: expect.objectContaining({ heading: 'Sorry!' }) });
    dialog.onContactSupport();
    // Called with no arguments at all; an empty toHaveBeenCalledWith() fails if any are passed.
    expect(Singleton.instance.launchMailto).toHaveBeenCalledWith();
    expect(Overlay.topModal()).toBeDefined();
    dialog.onButton();
    expect(Overlay.topModal()).toBeUndefined();
    // Still one post after the button: unlike the 202 warning, a refusal is not sent again.
    expect(confirmations()).toHaveLength(1);
    expect(pushed).toEqual([]);
  });

  it('ends the session on a 401, once, and opens nothing', async () => {
    seedReply(402, 401, { message: 'Unauthenticated.' });
    const vs = await page(tokenEntry());
    await vs.onContestAgainTap('Enter This Contest Again');
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(Overlay.topModal()).toBeUndefined();
    expect(pushed).toEqual([]);
    expect(vs.s.isLoading).toBe(false);
  });

  describe('the 422 box, which neither back nor a tap outside closes', () => {
    // The routing word is matched whatever its case, which the capitals of "LOBBY" against the
    // lower-case "wallet" show. A word without a route, such as "open", behaves like an empty one.
    it.each([
      ['"LOBBY" in capitals: a fresh dashboard alone', 'LOBBY', 'dashboard'],
      ['"wallet": closed, then the deposit gate', 'wallet', 'deposit'],
      ['"open": closed, the page as it was', 'open', 'nothing'],
      ['no routing word: closed, the page as it was', '', 'nothing'],
    ])('%s', async (_name, ctaType, expected) => {
      const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
      seedReply(402, 422, box({ cta_type: ctaType, color: 'GREEN', cta: 'Go' }));
      const vs = await page(tokenEntry());
      await vs.onContestAgainTap('Enter This Contest Again');
      expect(Overlay.topModal()).toMatchObject({ dismissible: false, barrierDismissible: false });
      expect(topProps<{ plain: boolean }>().plain).toBe(true);

      topProps<{ onButton(): void }>().onButton();
      // Closing the box and opening the deposit gate finish after onButton returns, so the checks
      // wait one timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect((NavigationService.replaceAllWithRoute as jest.Mock).mock.calls).toEqual(expected === 'dashboard' ? [['/dashboard']] : []);
      expect(first).toHaveBeenCalledTimes(expected === 'deposit' ? 1 : 0);
      // The lobby case is left out because its route change is a stub here, so the screens under
      // the dialog are not really replaced.
      if (expected !== 'dashboard') expect(Overlay.topModal()).toBeUndefined();
      expect(pushed).toEqual([]);
    });
  });

  describe('replies that say nothing of their own', () => {
    // Builds the page and taps once under one kind of failure. The 500 comes from the sandbox; the
    // other two replace the fetch, "noConnection" for every request and "unreadable200" for the
    // confirmation alone.
    async function failingWith(reply: 'status500' | 'noConnection' | 'unreadable200') {
      if (reply === 'status500') seedReply(402, 500, { message: 'Server Error' });
      const sandboxFetch = getFetch();
      if (reply === 'noConnection') {
        setFetch(async () => {
          // fetch rejects with a TypeError when a request cannot reach the network, unlike an HTTP
          // error status, which resolves.
          throw new TypeError('Failed to fetch');
        });
      }
      if (reply === 'unreadable200') {
        setFetch(async (input, init) => (String(input).endsWith('kestrel-contests/confirm-entry') ? new Response('<html>', { status: 200 }) : sandboxFetch(input, init)));
      }
      const vs = await page(tokenEntry());
      try {
        await vs.onContestAgainTap('Enter This Contest Again');
      } finally {
        setFetch(sandboxFetch);
      }
      return vs;
    }

    // The texts differ because the outcomes do: a 200 means the entry was accepted even if its
    // body cannot be read, so the user is sent to the lobby rather than told to try again, which
    // could enter them twice.
    it.each([
      ['a 500', 'status500', 'The entry could not be made. Please try again.'],
      ['no connection', 'noConnection', 'The entry could not be sent. Check your connection and try again.'],
      ['a 200 that cannot be read', 'unreadable200', 'You are entered. Continue your draft from the lobby.'],
    ] as const)('%s clears the overlay and says so; the button works again', async (_name, reply, text) => {
      const vs = await failingWith(reply);
      expect(vs.s.isLoading).toBe(false);
      expect(toasts).toEqual([text]);
      expect(pushed).toEqual([]);
      expect(Overlay.topModal()).toBeUndefined();

      // Drops the seeded 500 so that the second tap gets the ordinary reply; the spread keeps the
      // rest of the entry data as it was.
      sandbox.state.data.entries = { ...(sandbox.state.data.entries as object), replies: [] };
      await vs.onContestAgainTap('Enter This Contest Again');
      expect(pushed.map((p) => p.name)).toEqual(['KestrelContestView']);
    });
  });
});

describe('a re-entry the service makes after the page has gone', () => {
  it('is said over whatever is shown and the balance refreshed; nothing opens', async () => {
    const dashboard = fakeDashboard();
    const vs = await page(tokenEntry(), {}, dashboard);
    const sandboxFetch = getFetch();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    setFetch(async (input, init) => {
      const reply = await sandboxFetch(input, init);
      if (String(input).endsWith('kestrel-contests/confirm-entry')) await held;
      return reply;
    });
    try {
      const tap = vs.onContestAgainTap('Enter This Contest Again');
      // The post must have reached the service before the page is disposed, otherwise this would
      // test a tap that was cancelled early. The reply is released only after dispose(), so it
      // arrives with the page gone.
      await waitFor(() => expect(confirmations()).toHaveLength(1));
      vs.dispose();
      release();
      await tap;
    } finally {
      setFetch(sandboxFetch);
    }
    expect(toasts).toEqual(['You are entered. Continue your draft from the lobby.']);
    // The balance is refreshed through the dashboard, which outlives the page, so the shown amount
    // can follow the entry even though no screen opens.
    expect(dashboard.calls).toEqual(['getBalance']);
    expect(pushed).toEqual([]);
  });
});

describe('a cash entry', () => {
  // Date.UTC counts months from 0, so 11 is December.
  const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
  const cashEntry = () => lockedEntry({ currency_type: 30, buy_in: 5, kestrel_contest_id: 401 });

  beforeEach(() => {
    // Only the clock is fixed: the replies of the in-process service need real timers.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  });

  // Fixes the boundary on both sides: 29 × 60,000 = 1,740,000 ms is still fresh, while exactly
  // 1,800,000 ms is already too old.
  it.each([
    ['29 minutes old: posted', 29, true],
    ['30 minutes old: the permission and the location check, nothing posted', 30, false],
  ])('approved with enough cash, a location %s', async (_name, minutes, posts) => {
    // Replaces the time saved by the outer beforeEach, which ran before the clock was fixed, so
    // the age is exact against NOW.
    (await PreferenceHelper.obtain()).setGeoTime(NOW - minutes * MINUTE);
    const dashboard = fakeDashboard();
    const vs = await page(cashEntry(), {}, dashboard);
    await vs.onContestAgainTap('Enter This Contest Again');
    expect(confirmations().map((r) => r.body)).toEqual(posts ? ['kestrel_contest_id=401&is_spin_new_lineup=1'] : []);
    expect(dashboard.calls).toEqual(posts ? [] : ['startLocationService']);
    expect(pushed.map((p) => p.name)).toEqual(posts ? ['KestrelContestView'] : []);
  });

  // Each row gives the current permission, the answer if asked, the calls expected and whether the
  // check starts. The first row pairs "granted" with the answer "denied": had the page asked
  // anyway, the check would not have started.
  it.each<[string, 'granted' | 'denied' | 'undetermined', 'granted' | 'denied', string[], boolean]>([
    ['granted: the check at once', 'granted', 'denied', [], true],
    ['not yet asked, then granted: asked, then the check', 'undetermined', 'granted', ['requestPermission'], true],
    ['not yet asked, then refused: asked, nothing more', 'undetermined', 'denied', ['requestPermission'], false],
    ['refused before: asked again, nothing more', 'denied', 'denied', ['requestPermission'], false],
  ])('the location step with the permission %s', async (_name, status, answer, asked, checks) => {
    Object.assign(locationFake, { permission: status, permissionAnswer: answer });
    const dashboard = fakeDashboard();
    const vs = await page(cashEntry(), {}, dashboard);
    // Calls the step directly, so neither the cash nor the identity gate can decide the outcome.
    await vs.checkLocation();
    expect(locationFake.calls.map((c) => c.method)).toEqual(asked);
    expect(dashboard.calls).toEqual(checks ? ['startLocationService'] : []);
    expect(confirmations()).toEqual([]);
  });

  it('drops the tap while a location check runs, sending only its event', async () => {
    const dashboard = fakeDashboard();
    const vs = await page(cashEntry(), { isLocalGeoVerifying: true }, dashboard);
    await vs.onContestAgainTap('Enter This Contest Again');
    // The button event is logged before the gate, so a dropped tap still counts as a tap.
    expect(names()).toEqual(['enter_this_contest_again_cta']);
    expect(confirmations()).toEqual([]);
    expect(dashboard.calls).toEqual([]);
    expect(Overlay.topModal()).toBeUndefined();
  });

  // Text like "five" converts to NaN, and every ordering comparison with NaN is false, so a bare
  // "cash is less than buy-in" test would let the entry through. The tap has to end in the failure
  // toast instead.
  it('posts nothing for a buy-in text that is no number, and says the entry failed', async () => {
    const vs = await page(lockedEntry({ currency_type: 30, buy_in: 'five' }));
    await vs.onContestAgainTap('Enter This Contest Again');
    expect(confirmations()).toEqual([]);
    expect(toasts).toEqual(['The entry could not be made. Please try again.']);
  });

  describe('without the cash', () => {
    async function lowBalance(values: Partial<SessionValuesShape> = {}) {
      // The shortfall is 10 − 9.50 = 0.50, which the dialog shows as a whole dollar, "$1".
      const vs = await page(lockedEntry({ currency_type: 30, buy_in: 10 }), { availCash: '9.50', ...values });
      await vs.onContestAgainTap('Enter This Contest Again');
      return topProps<LowBalanceDialogProps>();
    }

    it('asks for the shortfall rounded up: 10 against 9.50 is "$1"', async () => {
      await lowBalance();
      // The sentence with the amount is put together inside the dialog component, so the element
      // is rendered rather than its props read.
      render(Overlay.topModal()!.element);
      expect(screen.getByText('Add Funds To Enter')).toBeTruthy();
      expect(screen.getByText('Beef up your wallet and add funds to enter this $1 contest.')).toBeTruthy();
      expect(Overlay.topModal()).toMatchObject({ dismissible: true, barrierDismissible: false });
      expect(confirmations()).toEqual([]);
    });

    it.each([
      [0, 'first-time'],
      [1, 'repeat'],
    ])('"Add Funds" with %s saved payment methods closes and opens the %s deposit sheet', async (count, which) => {
      const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
      // Both sheets are spied on in both rows, so opening the wrong one is caught as well as not
      // opening the right one.
      const repeat = jest.spyOn(DepositBottomSheet, 'openGlobalRepeatDeposit').mockResolvedValue();
      const dialog = await lowBalance({ paymentMethodsCount: count });
      dialog.onAddFunds();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(Overlay.topModal()).toBeUndefined();
      expect(first).toHaveBeenCalledTimes(which === 'first-time' ? 1 : 0);
      expect(repeat).toHaveBeenCalledTimes(which === 'repeat' ? 1 : 0);
      expect(names()).toEqual(['enter_this_contest_again_cta', 'af_cash_contest_add_funds']);
    });

    it('"Go Back" closes with its event and nothing else', async () => {
      const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
      const dialog = await lowBalance();
      dialog.onGoBack();
      expect(Overlay.topModal()).toBeUndefined();
      expect(first).not.toHaveBeenCalled();
      expect(names()).toEqual(['enter_this_contest_again_cta', 'af_cash_contest_go_back']);
    });
  });

  describe('of a user whose identity is not approved', () => {
    // Saves the identity details before page() starts the view state. The approval itself is not
    // part of them: it comes from the kycStatus in values, which each test sets.
    async function withKyc(values: Partial<SessionValuesShape>, dashboard: DashboardHandle = fakeDashboard()) {
      (await PreferenceHelper.obtain()).saveKycModelData(
        KycModel.fromJson({
          kyc_first_name: 'Casey',
          kyc_last_name: 'Rivers',
          kyc_street_address: '12 Harbor St',
          kyc_city: 'Boston',
          kyc_state_id: 22,
          kyc_zip: '02110',
          kyc_dob: '04/23/1990',
        }),
      );
      return page(cashEntry(), values, dashboard);
    }

    it('opens the location guide sliding up, on to the identity check, after a restart', async () => {
      // Differs from the next test in the session flag alone: with 0 the user goes through the
      // location guide first, and fromIDVerificationLoader carries them on to the identity check.
      const vs = await withKyc({ kycStatus: 0, geoVerifiedThisSession: 0 });
      await vs.onContestAgainTap('Enter This Contest Again');
      expect(pushed).toEqual([
        { name: 'GeolocationGuideView', props: { runsVerification: true, navigationFlag: '', fromIDVerificationLoader: true }, transition: 'slideUp' },
      ]);
      expect(confirmations()).toEqual([]);
    });

    it('opens the identity check with the page dashboard when located this session', async () => {
      const dashboard = fakeDashboard();
      const vs = await withKyc({ kycStatus: 0 }, dashboard);
      await vs.onContestAgainTap('Enter This Contest Again');
      expect(pushed.map((p) => [p.name, p.props])).toEqual([['IdVerifyingLoaderView', { dashboard, navigationFlag: '' }]]);
    });

    it('refreshes the balance once the scan prompt closes', async () => {
      const dashboard = fakeDashboard();
      const vs = await withKyc({ kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, dashboard);
      await vs.onContestAgainTap('Enter This Contest Again');
      expect(pushed.map((p) => [p.name, p.props])).toEqual([['KycScanConfirmView', { idScanUrl: 'https://scan.test/upload', dashboard, navigationFlag: '' }]]);
      // The refresh comes after the prompt, so it is visible here only because the whole tap was
      // awaited.
      expect(dashboard.calls).toEqual(['getBalance']);
    });
  });
});
