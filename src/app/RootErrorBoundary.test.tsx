/*
 * Exercises the boundary with components that throw on demand, under fake timers, so each
 * zero-delay redraw waits until a test lets it run. The first test lets a screen recover, the
 * second lets it fail until the boundary gives up, and the third goes on through the restart
 * button. Reports are read from `crashFake`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { crashFake } from '../../test/fakes/platform';
import { Text } from '../ui/Text';
import { RootErrorBoundary } from './RootErrorBoundary';

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The boundary warns on the console for each failure it catches; the mocks keep these expected
    // failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('reports a failed draw as non-fatal and draws the screen again', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('lineup has no slots');
      return <Text>Lobby</Text>;
    }
    render(
      <RootErrorBoundary>
        <Flaky />
      </RootErrorBoundary>,
    );
    expect(screen.queryByText('Lobby')).toBeNull();
    // Mended before the timer runs, so the one pending redraw finds a screen that draws.
    broken = false;
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Lobby')).toBeTruthy();
    expect(crashFake.reports).toEqual([expect.objectContaining({ message: 'lineup has no slots', fatal: false })]);
  });

  it('gives up on a screen that keeps failing, without reporting the harmless', async () => {
    let draws = 0;
    function Broken(): never {
      draws += 1;
      throw new TypeError("Cannot read properties of null (reading 'id')");
    }
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    // Each round runs one pending redraw, and a redraw set during it waits for the next. Six
    // rounds outlast the three redraws allowed.
    for (let i = 0; i < 6; i++) await act(async () => jest.runOnlyPendingTimers());
    const settled = draws;
    for (let i = 0; i < 6; i++) await act(async () => jest.runOnlyPendingTimers());
    expect(draws).toBe(settled);
    // React draws a failing tree a few times itself before the boundary takes it.
    expect(settled).toBeLessThanOrEqual(4 * 3);
    expect(crashFake.reports).toEqual([]);
  });

  it('a tree that keeps failing leaves a restart screen, never a blank app; "Restart" builds the screens afresh', async () => {
    let broken = true;
    function Broken() {
      if (broken) throw new Error('no lobby');
      return <Text>Lobby</Text>;
    }
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    for (let i = 0; i < 6; i++) await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Four catches: the first failure plus three failed redraws.
    expect(crashFake.reports.length).toBeGreaterThanOrEqual(4);
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restart' })));
    expect(screen.getByText('Lobby')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
