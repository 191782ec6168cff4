import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { KycModel } from '../../models/account';
import { type DobBox, DOB_INVALID, DOB_UNDER_18, KYCEditDoBState } from './KYCEditDoBState';
import { defaultKycStepServices } from './kycSteps';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let prefs: PreferenceHelper;
let pop: jest.SpyInstance;

// A local noon on 15 June 2026.
const NOW = () => new Date(2026, 5, 15, 12);

beforeEach(async () => {
  sandbox = sandboxOf();
  prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  // Nothing is rendered here, so there is no page to pop; the spy only records that the state
  // asked for it.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout lets pending promise callbacks and timers already due run before the test goes
 * on.
 */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Leaving storedDob out keeps the preferences untouched, whereas '' stores an empty date, which is
 * a case of its own below. Only the log, the haptic click and the failure notice are stubbed.
 */
async function open(storedDob?: string) {
  if (storedDob !== undefined) prefs.saveKycModelData(KycModel.build({ kyc_dob: storedDob }));
  const logEvent = jest.fn();
  const vs = new KYCEditDoBState({ ...defaultKycStepServices, logEvent, selectionClick: jest.fn(), showFailure: jest.fn() }, NOW);
  // The fields as the view attaches them: a focus moves the keyboard's focus.
  let focused: DobBox | null = null;
  // The box that had the focus is told it lost it before the new one is told it gained it. The
  // padding of a single digit hangs on that leaving call.
  vs.attachFocus({
    focus: (box) => {
      if (focused) vs.onFocusChanged(focused, false);
      focused = box;
      vs.onFocusChanged(box, true);
    },
    blur: () => {
      if (focused) vs.onFocusChanged(focused, false);
      focused = null;
    },
  });
  vs.start();
  // The stored date is read asynchronously, so a test that typed before loaded is set could see
  // its digits replaced.
  while (!vs.s.loaded) await nextFrame();
  /** One key into whichever box has the focus. */
  const key = async (digit: string) => {
    // The focused box is looked up for each key, so once '06' fills Month and the state moves the
    // focus, the next digit lands in Day.
    const box = focused!;
    vs.onTyped(box, vs.s[box] + digit);
    await nextFrame();
  };
  return { vs, logEvent, key, focus: (box: DobBox) => vs.focus.focus(box), blur: () => vs.focus.blur() };
}

const dateOf = (vs: KYCEditDoBState) => [vs.s.month, vs.s.day, vs.s.year];

describe('KYCEditDoBState', () => {
  it('typing 06151990 moves through the boxes, enables Save and posts kyc_dob=06/15/1990; a 200 stores and pops', async () => {
    const { vs, key, focus, logEvent } = await open();
    focus('month');
    // Eight digits fill boxes of two, two and four: '06', '15', '1990'. The test sets the focus
    // only once, so the later boxes are reached by the state's own moves.
    for (const digit of '06151990') await key(digit);
    expect(dateOf(vs)).toEqual(['06', '15', '1990']);
    expect([vs.s.saveEnabled, vs.messageLine]).toEqual([true, null]);

    vs.onSave();
    await repliesSettled();
    const [sent] = sandbox.state.requests.filter((r) => r.url === '/api/v2/kyc/update-dob');
    // The body is form encoded, which turns each slash of the date into %2F.
    expect([sent.method, sent.body, sent.headers.accept]).toEqual(['POST', 'kyc_dob=06%2F15%2F1990', 'application/json']);
    expect(prefs.getKycModelData().kyc_dob).toBe('06/15/1990');
    expect(pop).toHaveBeenCalledTimes(1);
    // The busy overlay stays until the screen has gone.
    expect(vs.s.isLoading).toBe(true);
    expect(logEvent.mock.calls.map(([name, params]) => [name, params])).toEqual([
      ['kyc_dob_load', { af_customer_user_id: null, screen_name: 'kyc DoB', onboarding_version: 'Sprint 43' }],
      ['kyc_dob_continue', { af_customer_user_id: null, screen_name: 'kyc DoB', onboarding_version: 'Sprint 43' }],
    ]);
  });

  // With the clock at 15 June 2026, a birth on 06/15/2008 makes the user 18 that very day and
  // passes, while 06/16/2008 falls one day short. The year 2000 is a leap year and 2001 is not, so
  // only the first has a 29 February. A date in the current year counts as invalid, not as under
  // 18.
  it.each([
    ['an 18th birthday today', '06/15/2008', null],
    ['an 18th birthday tomorrow', '06/16/2008', DOB_UNDER_18],
    ['a day February does not have', '02/30/2000', DOB_INVALID],
    ['31 April', '04/31/1999', DOB_INVALID],
    ['29 February of a common year', '02/29/2001', DOB_INVALID],
    ['29 February of a leap year', '02/29/2000', null],
    ['month 13', '13/01/2000', DOB_INVALID],
    ['this year', '01/01/2026', DOB_INVALID],
  ])('%s (%s): message %j', async (_case, typed, message) => {
    const { vs, focus } = await open();
    const [m, d, y] = typed.split('/');
    focus('year');
    vs.onTyped('month', m);
    vs.onTyped('day', d);
    vs.onTyped('year', y);
    expect([vs.messageLine, vs.s.saveEnabled]).toEqual([message, message === null]);
  });

  it('removing a digit from a complete box hides the message and disables Save', async () => {
    const { vs } = await open('13/01/2000');
    expect(vs.messageLine).toBe(DOB_INVALID);
    // Three digits leave the year unfinished, and an unfinished date is not judged: the message
    // goes, but Save is off as well.
    vs.onTyped('year', '200');
    expect([vs.messageLine, vs.s.saveEnabled]).toEqual([null, false]);
  });

  it('"6" left in Month becomes "06"; a stored 6/5/1990 is enabled once Month and Day are left', async () => {
    const { vs, focus } = await open('6/5/1990');
    // Loading splits the stored text as it stands and pads nothing, so Save stays off until both
    // short boxes hold two digits.
    expect(dateOf(vs)).toEqual(['6', '5', '1990']);
    expect(vs.s.saveEnabled).toBe(false);
    focus('month');
    // Moving to Day leaves Month, which pads '6' to '06'; moving on to Year does the same for '5'.
    focus('day');
    expect(vs.s.month).toBe('06');
    focus('year');
    expect(dateOf(vs)).toEqual(['06', '05', '1990']);
    expect(vs.s.saveEnabled).toBe(true);
  });

  it.each([
    ['not three parts', '1990-06-15'],
    ['empty', ''],
  ])('a stored date %s leaves the boxes empty', async (_case, stored) => {
    const { vs } = await open(stored);
    expect([...dateOf(vs), vs.s.loaded]).toEqual(['', '', '', true]);
  });

  it('keeps digits only, and no more than each box holds', async () => {
    const { vs } = await open();
    // The letter is dropped from '1a', leaving '1'. The five digits of '19900' are refused as a
    // whole, so Year stays empty instead of being cut to '1990'.
    vs.onTyped('month', '1a');
    vs.onTyped('year', '19900');
    expect([vs.s.month, vs.s.year]).toEqual(['1', '']);
  });

  it('a 422 shows the "dob" messages joined with "," and Save keeps its look until the next edit', async () => {
    // This date passes the local checks, so Save is on, and it is the sandbox that refuses it.
    const { vs } = await open('01/01/1901');
    expect(vs.s.saveEnabled).toBe(true);
    vs.onSave();
    await repliesSettled();
    expect([vs.messageLine, vs.s.saveEnabled, vs.s.isLoading]).toEqual(['The dob is too far back.,Check the year.', true, false]);
    expect(pop).not.toHaveBeenCalled();
    // Any edit checks the date again, and a lone '0' makes Day incomplete, which finally turns
    // Save off.
    vs.onTyped('day', '0');
    expect(vs.s.saveEnabled).toBe(false);
  });

  it.each([
    ['a 401, which leaves the user signed in', { status: 401 }],
    ['a 500', { status: 500 }],
  ])('%s only clears the busy state', async (_case, next) => {
    const token = prefs.getAccessToken();
    // Sets how the sandbox answers the next identity request, so it has to be sent before onSave.
    await sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/kyc', payload: { next } });
    const { vs } = await open('06/15/1990');
    vs.onSave();
    await repliesSettled();
    // The unchanged token is the point of the 401 case: this request must not sign the user out.
    expect([vs.s.isLoading, vs.messageLine, prefs.getAccessToken()]).toEqual([false, null, token]);
    expect(pop).not.toHaveBeenCalled();
  });
});
