/*
 * Renders the date-of-birth and promo-code pages and checks what a player sees: texts,
 * placeholders, border colours and whether a button is enabled. Input goes through focus, text and
 * press events on elements found by label or role, so the real view state runs behind the views.
 * The wizard is an empty object, which works because no test here goes as far as a move to another
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSandbox } from '../../../test/sandbox';
import { recordingServices } from '../../../test/wizardFieldPages';
import { Colours } from '../../ui/theme';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { OBStep7DobView } from './OBStep7DobView';
import type { OBStep7DobServices } from './OBStep7DobViewState';
import { OBStep7PromoCodeView } from './OBStep7PromoCodeView';

withSandbox();

/**
 * Initial metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 810 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Months count from 0, so 2 is March.
 */
const MARCH_2 = new Date(2026, 2, 2, 12);

function borderOf(label: string): unknown {
  // Climbs from the input's parent to the nearest ancestor that sets a border colour, because the
  // border belongs to a box around the input. The result is undefined if there is none.
  let node = screen.getByLabelText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).borderColor : undefined;
}
const enabled = (name: string) => !screen.getByRole('button', { name }).props.accessibilityState.disabled;

async function typeInto(label: string, text: string) {
  // Focus and text go in separate act calls, so the render caused by the focus is finished before
  // the field is looked up again.
  await act(async () => fireEvent(screen.getByLabelText(label), 'focus'));
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

describe('the date-of-birth page', () => {
  it('shows a spinner until the store has loaded, then three boxes; an invalid date turns every border red, the focused one too', async () => {
    const services = { ...recordingServices().services, getPushToken: async () => null, getTimezone: async () => 'UTC' } as OBStep7DobServices;
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OBStep7DobView wizard={{} as OnboardingWizard} services={services} now={() => MARCH_2} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('dob-loading')).toBeTruthy();
    // Waits for the boxes to replace the spinner; the synchronous queries below would fail before
    // that.
    await screen.findByLabelText('Month');
    expect(screen.getByText('You must be 18+ to play Kestrel.')).toBeTruthy();
    expect(screen.getByText('Auto-advances as you fill each box.')).toBeTruthy();
    expect(screen.getByLabelText('Month').props.placeholder).toBe('MM');
    expect(enabled('Continue')).toBe(false);

    await typeInto('Month', '13');
    await typeInto('Day', '01');
    await typeInto('Year', '2000');
    expect(screen.getByText('Enter a valid date.')).toBeTruthy();
    // Year was focused last, so its red border shows that the error colour wins over the focus
    // colour.
    for (const box of ['Month', 'Day', 'Year']) expect(borderOf(box)).toBe(Colours.feedback.error);

    // The date becomes 12/01/2000, which is valid. Month now has the focus and shows the link
    // colour, while Year falls back to transparent.
    await typeInto('Month', '12');
    expect(screen.queryByText('Enter a valid date.')).toBeNull();
    expect(borderOf('Month')).toBe(Colours.border.link);
    expect(borderOf('Year')).toBe('transparent');
    expect(enabled('Continue')).toBe(true);
  });
});

describe('the promo-code page', () => {
  it('offers the built-in code as its hint; the link fills it in; "Apply Code" and "Skip" are there', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OBStep7PromoCodeView wizard={{} as OnboardingWizard} />
      </SafeAreaProvider>,
    );
    // Lets the updates started by mounting settle inside act before the first query.
    await act(async () => undefined);
    const field = screen.getByLabelText('Promo Code');
    expect(field.props.placeholder).toBe('e.g. SPINTOWIN');
    expect(screen.getByText('Enter a code to apply your bonus.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Tap here for one on us.' })));
    expect(screen.getByLabelText('Promo Code').props.value).toBe('SPINTOWIN');
    expect(enabled('Apply Code')).toBe(true);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });
});
