/*
 * Checks that the wrappers pass `allowFontScaling` as false even when a caller sets it, which
 * holds because they write it after spreading the caller's props.
 */
import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './Text';

describe('Text and TextInput', () => {
  it('ignore the device font-size setting even when a caller asks for it', () => {
    render(
      <>
        <Text allowFontScaling>Balance</Text>
        <TextInput allowFontScaling placeholder="Email" />
      </>,
    );
    expect(screen.getByText('Balance').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('Email').props.allowFontScaling).toBe(false);
  });
});
