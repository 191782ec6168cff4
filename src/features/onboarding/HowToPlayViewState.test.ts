/*
 * Tests the how-to-play view state without rendering: which cards a flow gets, what the header and
 * bottom button show, which events are logged and where the screen leads at the end. A test opens
 * a view state through open(), reports card moves through settleOn(), then checks three records:
 * navigator calls, pages asked of the pager, and events held by the attribution fake. The clock is
 * faked, because the cards arrive through a zero-delay timeout and "Play Now" is guarded for three
 * seconds.
 */
import { attributionFake } from '../../../test/fakes/platform';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { obtainPreferenceStore } from '../../core/prefs/PreferenceStore';
import { User } from '../../models/account';
import { createAttributionSdk } from '../../platform/attribution';
import { type HowToPlayNavigator, HowToPlayViewState } from './HowToPlayViewState';

/**
 * BuildEnvironment.current is shared global state, so its value is kept here and put back after
 * each test.
 */
const savedEnv = BuildEnvironment.current;
let calls: string[];
let canGoBack: boolean;
let scrolledTo: number[];
let screens: HowToPlayViewState[];

/**
 * Records navigator calls as strings in call order. canGoBack reads the variable at call time, so
 * a test can change it before it acts.
 */
const navigator: HowToPlayNavigator = {
  canGoBack: () => canGoBack,
  pop: () => void calls.push('pop'),
  toDashboard: (params, transition) => void calls.push(`toDashboard ${transition} ${JSON.stringify(params)}`),
  exitApp: () => void calls.push('exitApp'),
};

beforeEach(async () => {
  // The fake clock must be in place before a view state starts, or its zero-delay timeout would
  // run on the real one.
  jest.useFakeTimers();
  calls = [];
  canGoBack = true;
  scrolledTo = [];
  screens = [];
  BuildEnvironment.current = 'UAT';
  Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
  const prefs = new PreferenceHelper(await obtainPreferenceStore());
  prefs.saveUserData(User.fromJson({ id: 1001 }));
  prefs.saveIsTutorialDone(false);
});
afterEach(() => {
  // Disposal comes first, while the timers the view states set still belong to the fake clock.
  for (const vs of screens) vs.dispose();
  jest.useRealTimers();
  BuildEnvironment.current = savedEnv;
  Attribution.attributionSdk = null;
});

async function open(flowLabel: string, popAtEnd?: boolean, attached = true): Promise<HowToPlayViewState> {
  const vs = new HowToPlayViewState({ flowLabel, popAtEnd }, { navigator });
  screens.push(vs);
  // With attached false the pager has no clients, which is the state before a pager mounts.
  if (attached) vs.pageController.attach((index) => void scrolledTo.push(index));
  vs.start();
  // Advancing by zero runs the timeout that fills the cards and lets pending promises settle, so
  // the preferences can load too.
  await jest.advanceTimersByTimeAsync(0);
  return vs;
}

/** Moves to a card as the pager would: it settles there. */
function settleOn(vs: HowToPlayViewState, index: number) {
  vs.onPageChanged(index);
}

const events = () => attributionFake.events.map((e) => e.name);
/**
 * Reads the flag through a fresh helper, so it checks what was stored and not what the view state
 * holds.
 */
const tutorialDone = async () => new PreferenceHelper(await obtainPreferenceStore()).getIsTutorialDone();

describe('how-to-play pages', () => {
  it.each([
    ['from onboarding session', 8, false, true],
    ['from account session', 8, true, true],
    ['from dashboard session', 8, true, true],
    ['from nuc session', 7, true, false],
    ['', 8, true, false],
  ])('flow %j: %s cards, back arrow %s, close mark %s', async (flow, count, back, close) => {
    const vs = await open(flow);
    expect(vs.s.cards).toHaveLength(count);
    expect(vs.showsBackArrow).toBe(back);
    expect(vs.showsCloseMark).toBe(close);
  });

  it('starts with no cards for the first frame', () => {
    const vs = new HowToPlayViewState({ flowLabel: '' }, { navigator });
    screens.push(vs);
    vs.start();
    // start() only schedules the cards; the clock has not moved, so the list is still empty.
    expect(vs.s.cards).toEqual([]);
  });

  it('sends the next or back event of the card being left, with the user and the flow', async () => {
    const vs = await open('from account session');
    settleOn(vs, 1);
    settleOn(vs, 2);
    settleOn(vs, 1);
    settleOn(vs, 1); // the pager resting again on the same card is no change
    // The event belongs to the card being left: 0 to 1 logs card 0's next, 1 to 2 logs card 1's
    // next, and 2 to 1 logs card 2's back.
    expect(events()).toEqual(['htp1_choose_a_contest_next', 'htp2_spin_to_start_next', 'htp3_use_your_locks_back']);
    expect(attributionFake.events[2].values).toMatchObject({
      af_customer_user_id: 1001,
      screen_name: 'How To Play (Use Your Locks To Draft Athletes)',
      navigation_flow: 'from account session',
    });
    expect(vs.s.currentIndex).toBe(1);
  });

  it('labels and fills by the card: the bar is full from the seventh card on', async () => {
    const vs = await open('from dashboard session');
    // The share is (index + 1) / 7 capped at 1: index 0 gives 1/7, index 6 gives 7/7, and index 7
    // gives 8/7, cut to 1.
    expect([vs.bottomLabel, vs.progress]).toEqual(['Next', 1 / 7]);
    settleOn(vs, 6);
    expect([vs.bottomLabel, vs.progress]).toEqual(['Next', 1]);
    settleOn(vs, 7);
    expect([vs.bottomLabel, vs.progress]).toEqual(['Play Now', 1]);
    expect(events()).toEqual(['htp1_choose_a_contest_next', 'htp7_dnp_next']);
  });

  it('"Next" asks the pager for the next card, and nothing happens without a pager', async () => {
    const vs = await open('');
    vs.doBottomButton();
    expect(scrolledTo).toEqual([1]);
    const detached = await open('', undefined, false);
    detached.doBottomButton();
    // Both view states write to the same list, so an unchanged [1] shows the detached one scrolled
    // nothing.
    expect(scrolledTo).toEqual([1]);
    expect(events()).toEqual([]);
  });

  it('"Finish" of the new-user contest flow closes the screen with no event and no flag stored', async () => {
    const vs = await open('from nuc session');
    settleOn(vs, 6);
    // Drops the event that settleOn logged, so what is left comes from the button alone.
    attributionFake.events = [];
    expect(vs.bottomLabel).toBe('Finish');
    vs.doBottomButton();
    expect(calls).toEqual(['pop']);
    expect(events()).toEqual([]);
    expect(await tutorialDone()).toBe(false);
  });

  it.each([
    ['without the pop-at-end flag', undefined, ['toDashboard platform {}']],
    ['with it false', false, ['toDashboard platform {}']],
    ['with it true', true, ['pop']],
  ])('"Play Now" %s marks the tutorial done, once within 3 seconds', async (_, popAtEnd, expected) => {
    const vs = await open('from onboarding session', popAtEnd);
    settleOn(vs, 7);
    attributionFake.events = [];
    vs.doBottomButton();
    // The second press falls inside the guard and returns before it logs or navigates.
    vs.doBottomButton();
    // The dashboard opens from a zero-delay timeout while pop is immediate; advancing by zero
    // covers both and leaves the guard running.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(expected);
    expect(events()).toEqual(['play_now_cta']);
    expect(attributionFake.events[0].values).toMatchObject({ screen_name: 'How To Play (Play Now CTA)', navigation_flow: 'from onboarding session' });
    expect(await tutorialDone()).toBe(true);
    // The guard ends at 3000 ms, so the next press logs a second event.
    await jest.advanceTimersByTimeAsync(3000);
    vs.doBottomButton();
    expect(events()).toEqual(['play_now_cta', 'play_now_cta']);
  });

  it.each([
    [true, ['pop']],
    [false, ['toDashboard platform {}']],
  ])('the close mark with a screen below %s leaves without marking the tutorial', async (below, expected) => {
    canGoBack = below;
    const vs = await open('from onboarding session');
    vs.doClose();
    expect(calls).toEqual(expected);
    expect(await tutorialDone()).toBe(false);
    expect(events()).toEqual([]);
  });

  it.each([
    [true, 'pop'],
    [false, 'exitApp'],
  ])('back on the first card with a screen below %s: %s', async (below, expected) => {
    canGoBack = below;
    const vs = await open('from onboarding session');
    vs._goToPreviousPage();
    expect(calls).toEqual([expected]);
  });

  it('back on a later card goes to the previous card', async () => {
    const vs = await open('');
    settleOn(vs, 3);
    vs._goToPreviousPage();
    // From index 3 the pager is asked for 2, and the navigator is left alone because the index is
    // above zero.
    expect(scrolledTo).toEqual([2]);
    expect(calls).toEqual([]);
  });
});
