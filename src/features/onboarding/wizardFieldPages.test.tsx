/*
 * Drives the e-mail, username and password steps of the wizard one at a time, with a fake wizard
 * and recording services in place of the real ones. The helpers do the common work: one mounts a
 * page and waits for it, one types into a field as a user would, and others read back the border
 * colour and whether Continue is enabled. The pages react differently to a focused field and a
 * field that was left, so each test chooses whether typing ends with a blur.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { fakeWizard, recordingServices } from '../../../test/wizardFieldPages';
import { Colours } from '../../ui/theme';
import { OBStep3EmailView } from './OBStep3EmailView';
import { OBStep4UserNameView } from './OBStep4UserNameView';
import { OBStep5PasswordView } from './OBStep5PasswordView';
import type { WizardFieldPageServices } from './WizardFieldPageState';

withSandbox();

/**
 * With initial metrics the provider can draw its children at once. Without them it waits for a
 * native measurement, which does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 810 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function show(page: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
  await screen.findByText('Continue');
  // An empty async act lets promises started on mount settle, so their updates don't land in the
  // middle of a test.
  await act(async () => undefined);
}

/** Focuses the field, types key by key, and leaves it when asked. */
async function type(label: string, text: string, leave = false) {
  await act(async () => fireEvent(screen.getByLabelText(label), 'focus'));
  // Sends growing prefixes, so "abc" arrives as "a", "ab" and "abc", each in its own act. The
  // field is looked up again for each key because the page may have drawn anew. An empty text
  // sends no change.
  for (let i = 1; i <= text.length; i += 1) await act(async () => fireEvent.changeText(screen.getByLabelText(label), text.slice(0, i)));
  if (leave) await act(async () => fireEvent(screen.getByLabelText(label), 'blur'));
}

/** The border of the box around the labelled field. */
function borderOf(label: string): unknown {
  // Climbs from the input's parent to the nearest ancestor whose flattened style has a border
  // colour, and gives undefined when the root is passed without finding one.
  let node = screen.getByLabelText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).borderColor : undefined;
}
const continueEnabled = () => !screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.disabled;

describe('the e-mail page', () => {
  it('repeats the promo line under a filled field; a 422 shows its messages joined by "," with a red border and a vibration', async () => {
    // The body carries both a general message and a list for the field. The list is what must
    // appear, as "a,b".
    const { services } = recordingServices({
      post: answering({ status: 422, body: { message: 'No.', errors: { email: ['a', 'b'] } } }, false),
    });
    await show(<OBStep3EmailView wizard={fakeWizard()} services={services} />);
    expect(screen.getAllByText('Get promo codes and important news.')).toHaveLength(1);
    await type('Email', 'kim@kestrel.test', true);
    // One line is there from the start and the second comes with the filled field, so the count is
    // what tells the two states apart.
    expect(screen.getAllByText('Get promo codes and important news.')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByText('a,b')).toBeTruthy();
    expect(borderOf('Email')).toBe(Colours.feedback.error);
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    // A refusal by the server leaves Continue enabled, so the same address can be sent again.
    expect(continueEnabled()).toBe(true);
  });

  it('shows "Enter a valid email address." only once the field is left', async () => {
    await show(<OBStep3EmailView wizard={fakeWizard()} services={recordingServices().services} />);
    await type('Email', 'abc');
    // "abc" is already invalid here, but the field still has the focus, so the message must wait
    // for the blur.
    expect(screen.queryByText('Enter a valid email address.')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('Email'), 'blur'));
    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
    expect(continueEnabled()).toBe(false);
  });
});

describe('the username page', () => {
  it('shows the length rule with the other rules while typing, then the name as available at five', async () => {
    // The scripted answer is a TypeError, and the name is still expected to read as available once
    // it meets the rules.
    await show(<OBStep4UserNameView wizard={fakeWizard()} services={recordingServices({ post: answering(new TypeError('offline'), false) }).services} />);
    // Four characters are one short of the minimum of five, while the other rules are met.
    await type('Username', 'abcd');
    expect(screen.getByText('Must be 5-20 characters')).toBeTruthy();
    expect(screen.getByText('Other rules: letters and numbers only, no spaces · at least 5')).toBeTruthy();
    // The refusal's border is red also while the field has the focus.
    expect(borderOf('Username')).toBe(Colours.feedback.error);
    // Typing starts over from "a" and replaces the old text, passing through the too short lengths
    // before it reaches five.
    await type('Username', 'abcde');
    expect(screen.queryByText('Must be 5-20 characters')).toBeNull();
    expect(screen.getByText('abcde is available')).toBeTruthy();
    expect(continueEnabled()).toBe(true);
  });
});

describe('the password page', () => {
  // A function and not a constant, so each test gets its own recorder and no calls carry over.
  const services = (): WizardFieldPageServices => recordingServices().services;
  const strength = () => screen.getByRole('progressbar', { name: 'Password strength' }).props.accessibilityValue.now;

  // Seven small letters fill 2 quarters. An eighth character brings 3, and a digit or "!" as that
  // eighth brings 4. "_" counts for the length only, so "abcdefg_" ends at 3 like "abcdefgh".
  // Continue follows the length: it opens at eight, even at Medium.
  it.each([
    ['abcdefg', 2, 'Weak', false],
    ['abcdefg_', 3, 'Medium', true],
    ['abcdefgh', 3, 'Medium', true],
    ['abcdefg1', 4, 'Strong', true],
    ['abcdefg!', 4, 'Strong', true],
  ])('"%s" fills %s of 4 quarters and reads "%s"; Continue enabled: %s', async (text, quarters, label, enabled) => {
    await show(<OBStep5PasswordView wizard={fakeWizard()} services={services()} />);
    expect(strength()).toBe(0);
    await type('Password', text);
    expect(strength()).toBe(quarters);
    expect(screen.getByText(label)).toBeTruthy();
    expect(continueEnabled()).toBe(enabled);
  });

  it('an empty field shows an empty bar without a label; seven characters left show the error state', async () => {
    await show(<OBStep5PasswordView wizard={fakeWizard()} services={services()} />);
    expect(strength()).toBe(0);
    expect(screen.queryByText('Weak')).toBeNull();
    expect(screen.getByText('8–20 characters.')).toBeTruthy();
    // The blur matters: seven characters are expected to turn into the error state once the field
    // is left.
    await type('Password', 'abcdefg', true);
    expect(screen.getByText('20 characters max.')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(borderOf('Password')).toBe(Colours.feedback.error);
    expect(continueEnabled()).toBe(false);
  });

  it('the eye shows the password as typed and hides it again', async () => {
    await show(<OBStep5PasswordView wizard={fakeWizard()} services={services()} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show password' })));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The button is found by its new name, so this press also proves that the label changed with
    // the state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hide password' })));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
