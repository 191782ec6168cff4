/*
 * Drives the confirmation page through the real app and navigator, with a sandbox behind the
 * requests and fakes for the dashboard, the haptics and the event log. Each test stores identity
 * details, opens the page through one shared helper, then presses buttons and checks rows, page
 * stack and recorded events. The details have to be in the preferences before the page opens,
 * because it reads them on start and again after an edit screen closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { hapticsFake } from '../../../test/fakes/platform';
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { NavigationService, type RootParamList, type ScreenName } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { KycModel, User } from '../../models/account';
import { provideDetachedDashboard } from '../../core/DashboardHandle';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let prefs: PreferenceHelper;
let events: string[];

/**
 * The date is stored as month/day/year, so 03/07/1990 is March 7 and not July 3.
 */
const STORED = { kyc_first_name: 'Mary', kyc_last_name: 'Smith', kyc_dob: '03/07/1990', kyc_full_address: '1 Main St, Newark, NJ 07102' };

beforeEach(async () => {
  sandbox = sandboxOf();
  // The page asks for a detached dashboard while it loads and again on "Confirm", so the provider
  // has to be in place before any test opens it.
  provideDetachedDashboard(() => fakeDashboard());
  prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  // The identity check that "Confirm" opens posts this id.
  prefs.saveUserData(User.fromJson({ id: 1001 }));
  events = [];
  // Keeps the names in call order and drops the parameters; the real logger is not run.
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
    return null;
  });
});
afterEach(() => {
  act(() => Overlay.clear());
  jest.restoreAllMocks();
});

/** The page names from the bottom of the stack up. */
const stack = () =>
  NavigationService.navigatorKey.getRootState()!.routes.map((r) =>
    r.name === 'page' ? NavigationService.pageScreen((r.params as RootParamList['page']).key)?.name : r.name,
  );

/**
 * Opens the confirmation page on top of the given pages, pushed from the bottom up. It returns
 * once the heading is shown and the pending replies have landed, so a test starts from a settled
 * page.
 */
async function openOver(pages: [ScreenName, object][], stored: Partial<typeof STORED> = STORED) {
  prefs.saveKycModelData(KycModel.build(stored));
  render(<MyApp />);
  await screen.findByText('Sign In');
  for (const [name, props] of pages) {
    await act(async () => {
      // The promise of a push settles when the pushed page closes, so it is dropped here; awaiting
      // it would hang the helper.
      void (NavigationService.push as (n: string, p: object) => Promise<unknown>)(name, props);
    });
  }
  await act(async () => {
    void NavigationService.push('/kycConfirm', { navigationFlag: 'fromAccount' });
  });
  await screen.findByText('Confirm your info');
  await act(() => repliesSettled());
}

const row = (label: string) => screen.getByTestId(`kyc-row-${label}`).props.children as string;

describe('KYCConfirmView', () => {
  it('shows the stored rows, the date as "March 7, 1990"', async () => {
    await openOver([]);
    expect([row('Full name'), row('Date of birth'), row('Home address')]).toEqual(['Mary Smith', 'March 7, 1990', '1 Main St, Newark, NJ 07102']);
    expect(events).toContain('kyc_confirm_load');
  });

  // Each case leaves one row blank by a different path: an empty address as it is, two empty names
  // as a lone space that is trimmed away, and an unreadable date by never replacing the row's
  // initial empty text.
  it.each([
    ['an empty address', { ...STORED, kyc_full_address: '' }],
    ['both names empty', { ...STORED, kyc_first_name: '', kyc_last_name: '' }],
    ['an unreadable date', { ...STORED, kyc_dob: '1990-03-07' }],
  ])('with %s, "Confirm" shows "Please fill all fields." and opens nothing', async (_case, stored) => {
    await openOver([], stored);
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(screen.getByText('Please fill all fields.')).toBeTruthy();
    expect(NavigationService.currentName()).toBe('/kycConfirm');
    expect(events).not.toContain('KYC_confirm_CTA');
  });

  // In the first case both edit pages and the confirmation page leave the stack, so the check sits
  // directly on the start page. In the second, KYCEditDoB stays because its route name is not
  // among the removed ones.
  it.each([
    [
      'the KYC steps above the start',
      [['/kycEditFullName', { navigationFlag: '' }], ['/kycEditAddress', { navigationFlag: '' }]] as [ScreenName, object][],
      ['/', 'IdVerifyingLoaderView'],
    ],
    ['a screen of another name under it', [['KYCEditDoB', {}]] as [ScreenName, object][], ['/', 'KYCEditDoB', 'IdVerifyingLoaderView']],
  ])('"Confirm" with %s leaves the identity check over what is not a KYC step', async (_case, pages, left) => {
    // Empties the shared array in place, so a vibration recorded by an earlier test cannot satisfy
    // the expectation below.
    hapticsFake.calls.length = 0;
    await openOver(pages);
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(stack()).toEqual(left);
    expect(events).toContain('KYC_confirm_CTA');
    expect(hapticsFake.calls).toContain('vibrate 100');
    // The route carries just a key; the page's name and props are looked up through the navigation
    // service.
    const route = NavigationService.navigatorKey.getCurrentRoute()!;
    expect(NavigationService.pageScreen((route.params as RootParamList['page']).key)?.props).toMatchObject({ navigationFlag: 'fromAccount' });
    // The identity check's own requests land before the test ends.
    await act(() => repliesSettled());
  });

  it('re-reads the date after its edit screen closes, and the check clears the error', async () => {
    await openOver([], { ...STORED, kyc_dob: '' });
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(screen.getByText('Please fill all fields.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit Date of birth' })));
    expect(NavigationService.currentName()).toBe('KYCEditDoB');
    expect(events).toContain('KYC_confirm_edit_dob');
    // Stands in for the edit screen's own save: the new date goes straight into the preferences,
    // and popping the screen makes the page read it.
    prefs.saveKycModelData(KycModel.build({ ...STORED, kyc_dob: '12/31/1999' }));
    await act(async () => NavigationService.pop());
    await screen.findByText('December 31, 1999');
    expect(screen.queryByText('Please fill all fields.')).toBeNull();
  });

  it('asks the dashboard for a balance refresh and copies no balance value itself', async () => {
    // The provider may be asked more than once, so every dashboard it makes is kept and their
    // calls are joined; the expectation then holds for all of them together.
    const dashboards: ReturnType<typeof fakeDashboard>[] = [];
    provideDetachedDashboard(() => {
      const made = fakeDashboard();
      dashboards.push(made);
      return made;
    });
    // A known starting value, so a status copied by the page would show up as a change at the end.
    SessionValues.kycStatus = 0;
    await openOver([]);
    expect(dashboards.flatMap((d) => d.calls)).toEqual(['getBalance']);
    expect(sandbox.state.requests.filter((r) => r.url === '/api/balance/v2')).toEqual([]);
    expect(SessionValues.kycStatus).toBe(0);
  });

  it('a 401 of the balance leaves the user signed in and the screen as it was', async () => {
    prefs.saveAccessToken('not-a-session');
    await openOver([]);
    expect(prefs.getAccessToken()).toBe('not-a-session');
    expect(NavigationService.currentName()).toBe('/kycConfirm');
    expect(row('Full name')).toBe('Mary Smith');
  });
});
