/*
 * Runs the address step inside the whole rendered app against a sandbox server that stands in for
 * both the app's API and the places lookup. The helper openAddressStep writes the stored identity
 * record, renders the app, pushes the route from the sign-in page and waits for outstanding
 * replies, and the tests then press, type and read by label as a user would. They share the
 * sandbox and the preferences set up before each test, while the global places settings are put
 * back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { PlacesSettings } from '../../core/api/places';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { KycModel } from '../../models/account';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let prefs: PreferenceHelper;
/**
 * A copy of the values taken while the module loads, before any hook overwrites them. Callers
 * import the one PlacesSettings object, so it is changed and restored in place with Object.assign
 * rather than replaced.
 */
const savedPlaces = { ...PlacesSettings };

// The sandbox has to come first, since both the access token and the places base URL are taken
// from it.
beforeEach(async () => {
  sandbox = sandboxOf();
  prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('kycready@kestrel.test'));
  Object.assign(PlacesSettings, { baseUrl: `${sandbox.baseUrl}places/`, apiKey: 'test-places-key' });
});
// Overlay and PlacesSettings are shared by the tests of this module, so a dialog or test URL left
// behind would reach the next one. The clear sits in act because it can re-render a tree that is
// still mounted.
afterEach(() => {
  act(() => Overlay.clear());
  Object.assign(PlacesSettings, savedPlaces);
  jest.restoreAllMocks();
});

/**
 * The record is saved before anything renders, so the step finds it when it loads. Waiting for
 * "Sign In" first makes sure the app is up before a route is pushed, and the last wait lets the
 * replies the step asked for arrive before a test looks at the labels.
 */
async function openAddressStep(stored: Record<string, unknown> = {}, isEdit?: boolean) {
  prefs.saveKycModelData(KycModel.fromJson(stored));
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => {
    void NavigationService.push('/kycEditAddress', { navigationFlag: 'fromLobby', isEdit });
  });
  await screen.findByText('Enter Your Home Address');
  await act(() => repliesSettled());
}

/**
 * A function rather than a constant, so each use queries the current tree instead of holding an
 * element from an earlier render.
 */
const stateBox = () => screen.getByTestId('kyc-state-box');

describe('KYCEditAddressView', () => {
  it('shows the step, the note and the undecided labels with "Select"', async () => {
    await openAddressStep();
    expect(screen.getByText('Account Verification · 2 of 3')).toBeTruthy();
    expect(screen.getByText('Info should match your ID. All players need a\nverified account to enter real money contests.')).toBeTruthy();
    expect(screen.getByLabelText('Street address').props.placeholder).toBe('Start typing your address');
    expect(within(stateBox()).getByText('Select')).toBeTruthy();
    expect(screen.getByLabelText('ZIP / Postal code').props.placeholder).toBe('12345 / A1A 1A1');
    expect(screen.getByText('State / Province')).toBeTruthy();
    // Step 2 of 3 is 66.67 percent, reported rounded as 67.
    expect(screen.getByTestId('kyc-progress').props.accessibilityValue.now).toBe(67);
  });

  // The stored value is a lower-case full name, and the box turns it into the code by finding it
  // in the loaded list. The labels follow the same match: "Province" and "Postal code" replace the
  // undecided "State / Province" and "ZIP / Postal code".
  it('a stored "ontario" shows "ON" with the Canadian labels and hint once the list is in', async () => {
    await openAddressStep({ kyc_state_id: 'ontario' });
    expect(within(stateBox()).getByText('ON')).toBeTruthy();
    expect(screen.getByText('Province')).toBeTruthy();
    expect(screen.getByLabelText('Postal code').props.placeholder).toBe('A1A 1A1');
  });

  it('the picker: its search narrows the list, a tap picks the state and closes it; the choice is marked next time', async () => {
    await openAddressStep();
    await act(async () => fireEvent.press(stateBox()));
    expect(screen.getByText('Select state or province')).toBeTruthy();
    // The blanks and capitals in ' NEW ' show that the search trims and ignores case: "New
    // Brunswick" and "New Jersey" match, "Texas" does not.
    fireEvent.changeText(screen.getByLabelText('Search states and provinces'), ' NEW ');
    expect(screen.queryByText('Texas')).toBeNull();
    expect(screen.getByText('New Brunswick')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('New Jersey')));
    expect(screen.queryByText('Select state or province')).toBeNull();
    expect(within(stateBox()).getByText('NJ')).toBeTruthy();
    expect(screen.getByText('ZIP code')).toBeTruthy();

    await act(async () => fireEvent.press(stateBox()));
    // The earlier search text is not kept, so the reopened picker starts with its full list.
    expect(screen.getByLabelText('Search states and provinces').props.value).toBe('');
    const chosen = screen.getByRole('button', { selected: true });
    expect(within(chosen).getByText('New Jersey')).toBeTruthy();
    expect(within(chosen).getByTestId('state-picker-check')).toBeTruthy();
  });

  it('a suggestion picked from the street\'s panel fills the form and enables Continue', async () => {
    await openAddressStep();
    const street = screen.getByLabelText('Street address');
    fireEvent(street, 'focus');
    // The row is awaited for up to 3000 ms because it needs the rest after typing and then the
    // sandbox's reply, which could exceed the default wait.
    fireEvent.changeText(street, '12 main');
    // The panel asks once the text has rested 400 ms.
    const row = await screen.findByText('12 Main Street', {}, { timeout: 3000 });
    expect(screen.getByText('Springfield, IL, USA')).toBeTruthy();
    await act(async () => fireEvent.press(row));
    // The row's text carries no ZIP code, so the form is read only after the replies that follow
    // the tap are in.
    await act(() => repliesSettled());
    expect(screen.getByLabelText('Street address').props.value).toBe('12 Main Street');
    expect(screen.getByLabelText('City').props.value).toBe('Springfield');
    expect(screen.getByLabelText('ZIP code').props.value).toBe('62701');
    expect(within(stateBox()).getByText('IL')).toBeTruthy();
    expect(screen.queryByTestId('type-ahead-panel')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('leaving a one-letter street shows its error under the field', async () => {
    await openAddressStep();
    const street = screen.getByLabelText('Street address');
    fireEvent(street, 'focus');
    fireEvent.changeText(street, '1');
    // A street that is too short is not reported while the field still has the focus; the blur is
    // what reveals it.
    expect(screen.queryByText('Please enter a valid street address.')).toBeNull();
    fireEvent(street, 'blur');
    expect(screen.getByText('Please enter a valid street address.')).toBeTruthy();
  });

  it('back pops once, however often it is tapped, and offers the practice draft when it is not suppressed', async () => {
    // The offer is replaced by a stub that resolves at once, so no dialog opens. The later spy on
    // pop only counts calls and lets the real navigation run.
    const offer = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue(undefined);
    SessionValues.practiceDraftPopupSuppressed = 0;
    await openAddressStep();
    const pop = jest.spyOn(NavigationService, 'pop');
    const back = screen.getByRole('button', { name: 'Back' });
    // Both presses share one act, so the second arrives while the page is still there and only the
    // view's own guard can stop it.
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect([pop.mock.calls.length, offer.mock.calls.length]).toEqual([1, 1]);
  });
});
