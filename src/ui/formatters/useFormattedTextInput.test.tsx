/*
 * Mounts a field bound to the money formatter through the hook, then checks the value and
 * selection it shows after each simulated edit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from '../Text';
import { FilteringMoneyFormatter } from './FilteringMoneyFormatter';
import { useFormattedTextInput } from './useFormattedTextInput';

/**
 * Kept outside the component so that the hook gets the same array, and keeps the same
 * onChangeText, on each render.
 */
const formatters = [new FilteringMoneyFormatter()];

function AmountField() {
  const { inputProps } = useFormattedTextInput(formatters);
  return <TextInput placeholder="Amount" {...inputProps} />;
}

it('shows what the formatters make of each edit, with the cursor they chose', () => {
  render(<AmountField />);
  const field = screen.getByPlaceholderText('Amount');
  fireEvent.changeText(field, '1');
  expect(field.props.value).toBe('$0.01');
  // changeText passes the whole text, not the key.
  fireEvent.changeText(field, '$0.010');
  fireEvent.changeText(field, '$0.100');
  expect(field.props.value).toBe('$1.00');
  expect(field.props.selection).toEqual({ start: 5, end: 5 });
  fireEvent.changeText(field, '$1.0');
  expect(field.props.value).toBe('$0.10');
});
