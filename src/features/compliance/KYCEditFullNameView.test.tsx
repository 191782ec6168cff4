/*
 * Renders the whole app, pushes the name step and checks what only the view can show: the error
 * line, the border colour and the text in the box. The rules behind them are tested on the state
 * object itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../../test/app';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { Colours } from '../../ui/theme';

afterEach(() => act(() => Overlay.clear()));

async function openNameStep() {
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => {
    void NavigationService.push('/kycEditFullName', { navigationFlag: '' });
  });
  await screen.findByText('Enter Your Full Name');
}

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const borderOf = (label: string) => StyleSheet.flatten(screen.getByTestId(`kyc-box-${label}`).props.style).borderColor;

describe('KYCEditFullNameView', () => {
  it('"j", then leaving the box: the first-name error under it and a red border', async () => {
    await openNameStep();
    const first = screen.getByLabelText('First name');
    fireEvent(first, 'focus');
    fireEvent.changeText(first, 'j');
    expect(screen.queryByText('Enter your first name as it appears on your ID.')).toBeNull();
    // While the box has the focus its border takes the link colour, even though "j" is too short;
    // red waits for the blur.
    expect(borderOf('First name')).toBe(Colours.border.link);
    fireEvent(first, 'blur');
    expect(screen.getByText('Enter your first name as it appears on your ID.')).toBeTruthy();
    expect(borderOf('First name')).toBe(Colours.feedback.error);
  });

  it('shows "mcDONALD smith" as "Mcdonald Smith"', async () => {
    await openNameStep();
    // Each word gets one capital and the rest is lowered, so the inner capitals of "mcDONALD" are
    // lost.
    fireEvent.changeText(screen.getByLabelText('First name'), 'mcDONALD smith');
    expect(screen.getByLabelText('First name').props.value).toBe('Mcdonald Smith');
  });
});
