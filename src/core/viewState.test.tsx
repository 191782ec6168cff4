/*
 * Tests the base class for screen state, first by itself and then through the hook that ties it to
 * a React component. The first block drives a small subclass by hand under fake timers, covering
 * merged state and what dispose ends. The second renders a counter whose button changes the state,
 * and checks that one object lives as long as the mounted component. Both rest on the same rule:
 * once disposed, an object takes no more updates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable } from 'react-native';

import { Text } from '../ui/Text';
import { ViewState, useViewState } from './viewState';

interface CounterState {
  count: number;
  label: string;
}

class CounterViewState extends ViewState<CounterState> {
  /**
   * Shared by all instances, so it is set back to 0 before each hook test; otherwise counts would
   * carry over from one test to the next.
   */
  static created = 0;
  startCalls = 0;

  constructor(label: string) {
    super({ count: 0, label });
    CounterViewState.created += 1;
  }

  override start(): void {
    super.start();
    this.startCalls += 1;
  }

  increment(): void {
    this.setState((s) => ({ count: s.count + 1 }));
  }
}

/**
 * Passes the state object out on each render, so a test can compare objects between renders or
 * still hold one after unmount.
 */
function CounterView({ label, onState }: { label: string; onState?: (vs: CounterViewState) => void }) {
  // The label is read only when this factory runs, so a later label prop does not reach the state.
  const vs = useViewState(() => new CounterViewState(label));
  onState?.(vs);
  return (
    <Pressable accessibilityRole="button" onPress={() => vs.increment()}>
      <Text>{`${vs.s.label}: ${vs.s.count}`}</Text>
    </Pressable>
  );
}

describe('ViewState', () => {
  class Plain extends ViewState<{ n: number; other: string }> {
    constructor() {
      super({ n: 0, other: 'kept' });
    }
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('merges patches and gives a new snapshot on each change', () => {
    const vs = new Plain();
    const first = vs.getSnapshot();
    vs.setState({ n: 1 });
    vs.setState((s) => ({ n: s.n + 1 }));
    expect(vs.s).toEqual({ n: 2, other: 'kept' });
    // toBe compares identity, so changing the state object in place would fail here even with the
    // right values.
    expect(vs.getSnapshot()).not.toBe(first);
  });

  it('ignores setState after dispose and stops notifying', () => {
    const vs = new Plain();
    const listener = jest.fn();
    vs.subscribe(listener);
    vs.start();
    expect(vs.mounted).toBe(true);
    vs.dispose();
    vs.setState({ n: 5 });
    expect(vs.s.n).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(vs.mounted).toBe(false);
  });

  it('ends its timers, intervals and subscriptions at dispose', () => {
    const vs = new Plain();
    vs.start();
    const fired = jest.fn();
    const ticked = jest.fn();
    const unsubscribed = jest.fn();
    vs.timeout(fired, 1000);
    vs.interval(ticked, 100);
    vs.onDispose(unsubscribed);

    // At 250 ms the 100 ms interval has fired at 100 and 200, while the 1000 ms timer is still
    // pending, so dispose meets both alive.
    jest.advanceTimersByTime(250);
    expect(ticked).toHaveBeenCalledTimes(2);
    vs.dispose();
    jest.advanceTimersByTime(5000);

    expect(fired).not.toHaveBeenCalled();
    expect(ticked).toHaveBeenCalledTimes(2);
    expect(unsubscribed).toHaveBeenCalledTimes(1);
    // Catches an interval that goes on running but merely skips its callback, which the call
    // counts above would miss.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels a single timer without touching the others', () => {
    const vs = new Plain();
    const a = jest.fn();
    const b = jest.fn();
    const cancelA = vs.timeout(a, 100);
    // Both timers are due at the same moment, so only the cancellation can explain why one fires
    // and the other does not.
    vs.timeout(b, 100);
    cancelA();
    jest.advanceTimersByTime(100);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('runs a dispose callback at once when added after dispose', () => {
    const vs = new Plain();
    vs.dispose();
    const late = jest.fn();
    vs.onDispose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('useViewState', () => {
  beforeEach(() => {
    CounterViewState.created = 0;
  });

  it('re-renders on change and keeps the same object across re-renders', () => {
    const seen = new Set<CounterViewState>();
    const { rerender } = render(<CounterView label="Taps" onState={(vs) => seen.add(vs)} />);

    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Taps: 2')).toBeTruthy();

    rerender(<CounterView label="Changed" onState={(vs) => seen.add(vs)} />);
    // The state object is made once per mounted screen: new props do not rebuild it.
    expect(screen.getByText('Taps: 2')).toBeTruthy();
    // The set holds the object from every render, so a size of 1 means no render got a different
    // one.
    expect(seen.size).toBe(1);
    expect(CounterViewState.created).toBe(1);
    expect([...seen][0].startCalls).toBe(1);
  });

  it('disposes the object on unmount, so late updates are dropped', () => {
    let vs: CounterViewState | undefined;
    const { unmount } = render(<CounterView label="Taps" onState={(v) => (vs = v)} />);
    expect(vs!.mounted).toBe(true);
    unmount();
    expect(vs!.mounted).toBe(false);
    // The press handler's method is called directly, as a late callback might do once the
    // component is gone; the count stays at 0.
    act(() => vs!.increment());
    expect(vs!.s.count).toBe(0);
  });

  // In development, strict mode runs a component's effects, cleans them up and runs them again. If
  // that cleanup left the component with a disposed object, the press below would be ignored and
  // the text would stay at "Taps: 0".
  it('survives the development double mount of strict mode with a live object', () => {
    let vs: CounterViewState | undefined;
    render(
      <StrictMode>
        <CounterView label="Taps" onState={(v) => (vs = v)} />
      </StrictMode>,
    );
    expect(vs!.mounted).toBe(true);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Taps: 1')).toBeTruthy();
  });
});
