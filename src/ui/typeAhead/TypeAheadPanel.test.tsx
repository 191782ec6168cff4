/*
 * Renders the suggestion panel on a real controller and checks what the user sees as the
 * controller's state moves on. Text changes go in through the controller, the fake clock ends the
 * debounce, and the promise supplied by the test decides between rows and the failure line. Steps
 * that change the panel run inside `act`, so the re-render is done before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../Text';
import { TypeAheadController } from './TypeAheadController';
import { TypeAheadPanel } from './TypeAheadPanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function panelFor(answer: (text: string) => Promise<string[]>) {
  const controller = new TypeAheadController(answer);
  const onSelected = jest.fn();
  render(
    <TypeAheadPanel
      controller={controller}
      pressGuard={{ pressing: false }}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      onSelected={onSelected}
    />,
  );
  return { controller, onSelected };
}

describe('TypeAheadPanel', () => {
  it('draws nothing until asked, "Loading..." while the answer is awaited, then the rows', async () => {
    // Replaced by the promise's own `resolve` once the controller asks, so it has an effect only
    // after the 400 ms have run.
    let answer: (items: string[]) => void = () => undefined;
    const { controller, onSelected } = panelFor(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.queryByTestId('type-ahead-panel')).toBeNull();
    act(() => controller.textChanged('12'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The async form of `act` also waits for the controller's continuation after its `await`,
    // which is what swaps the loading line for the rows.
    await act(async () => answer(['12 Main Street', '12 Court Street']));
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.press(screen.getByText('12 Court Street'));
    expect(onSelected).toHaveBeenCalledWith('12 Court Street');
  });

  it('shows a failure as "Error: " and its message', async () => {
    // The rejection is created inside the callback, when the controller is ready to await it, and
    // not before the debounce ends.
    const { controller } = panelFor(() => Promise.reject(new Error('Failed to fetch')));
    act(() => controller.textChanged('12'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByText('Error: Failed to fetch')).toBeTruthy();
  });
});
