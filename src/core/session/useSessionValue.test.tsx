/*
 * Checks that a component reading through useSessionValue draws again when one of its own values
 * changes, and at no other time. Cash calls `drawn` in its render body, so the mock's call count
 * is the number of draws, and tests compare it before and after a write.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiUtils } from './ApiUtils';
import { SessionStore } from './SessionStore';
import { SessionValues } from './SessionValues';
import { useSessionValue } from './useSessionValue';
import { Text } from '../../ui/Text';

const drawn = jest.fn();
const draws = () => drawn.mock.calls.length;

function Cash() {
  drawn();
  const cash = useSessionValue(SessionValues, 'availCash');
  const contest = useSessionValue(ApiUtils, 'selectedContestIdID');
  return <Text testID="cash">{`${cash} ${contest}`}</Text>;
}

beforeEach(() => {
  drawn.mockClear();
  SessionValues.availCash = '12.50';
});

describe('a screen that shows a session value', () => {
  it('draws again when the value changes, from any writer, and not for other values', () => {
    render(<Cash />);
    expect(screen.getByTestId('cash')).toHaveTextContent('12.50 -1');
    const before = draws();

    act(() => void (SessionValues.availCash = '40.25'));
    expect(screen.getByTestId('cash')).toHaveTextContent('40.25 -1');
    act(() => void (ApiUtils.selectedContestIdID = 7));
    expect(screen.getByTestId('cash')).toHaveTextContent('40.25 7');
    expect(draws()).toBe(before + 2);

    // Neither write may cause a draw: the first changes a key Cash does not read, the second
    // stores the value already held.
    act(() => void (SessionValues.availCredits = '900'));
    act(() => void (SessionValues.availCash = '40.25'));
    expect(draws()).toBe(before + 2);
  });

  it('follows a sign-out', () => {
    render(<Cash />);
    act(() => SessionStore.signOut());
    expect(screen.getByTestId('cash')).toHaveTextContent('0 -1');
  });

  it('stops listening once gone', () => {
    const { unmount } = render(<Cash />);
    unmount();
    const before = draws();
    // A subscription that outlived the unmount would be notified by this write.
    SessionValues.availCash = '1.00';
    expect(draws()).toBe(before);
  });
});
