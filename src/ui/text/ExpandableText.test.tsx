/*
 * Renders the expandable text and plays the part of the layout engine, which the test renderer
 * lacks. A fake monospace layout answers each measuring probe until the component has settled on a
 * cut, and the cases then check the text, links, styles and height that result. Any change of text
 * needs another round of layout before its result can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { ExpandableText } from './ExpandableText';

const CHARS_PER_LINE = 20;

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** A monospace layout: 20 characters a line, and a new line at each line break. */
function linesOf(text: string): number {
  // An empty part still takes one line, so "\n\n" yields a blank line; 45 characters without a
  // break give 3 lines.
  return text.split('\n').reduce((sum, part) => sum + Math.max(1, Math.ceil(part.length / CHARS_PER_LINE)), 0);
}

/** Gives the component its width, then answers each of its measurements as the layout would. */
function layOut() {
  // The width must come first, since the component mounts no probe while its width is 0.
  fireEvent(screen.getByTestId('expandable-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
  // The cut is found by halving, so even a long body needs few rounds; the cap turns a search that
  // never settles into an error instead of a hang.
  for (let step = 0; step < 40; step++) {
    const probe = screen.queryByTestId('text-line-probe', { includeHiddenElements: true });
    if (!probe) return;
    const lines = Array.from({ length: linesOf(textOf(probe)) }, () => ({}));
    fireEvent(probe, 'textLayout', { nativeEvent: { lines } });
  }
  throw new Error('the measuring never ended');
}

const LONG = 'Allen threw for 310 yards and three touchdowns in a comeback win.';
const ANALYSIS = 'Start him with confidence.';

/**
 * Defaults are filled in with ??, so an empty analysis stays empty and is not replaced by the
 * sample one.
 */
function renderNews(props: { text?: string; expanded?: boolean; analysis?: string; onExpandedChanged?: () => void }) {
  const onExpandedChanged = props.onExpandedChanged ?? jest.fn();
  const element = (
    <ExpandableText
      text={props.text ?? LONG}
      expandText="Continue Reading"
      collapseText="Hide"
      analysis={props.analysis ?? ANALYSIS}
      expanded={props.expanded ?? false}
      onExpandedChanged={onExpandedChanged}
      linkStyle={{ color: '#4AD5FF', fontWeight: '700' }}
      style={{ fontSize: 14, color: '#FFFFFF' }}
      maxLines={2}
    />
  );
  const result = render(element);
  layOut();
  return { ...result, onExpandedChanged };
}

describe('ExpandableText', () => {
  it.each([false, true])('shows a body that fits in two lines as it is, without link or analysis (expanded: %s)', (expanded) => {
    // 28 characters make two lines, so the first probe already fits and no cut is searched,
    // whatever `expanded` says.
    renderNews({ text: 'Questionable, but practised.', expanded });
    expect(screen.getByText('Questionable, but practised.')).toBeOnTheScreen();
    expect(screen.queryByText('Continue Reading')).toBeNull();
    expect(screen.queryByText(' Hide')).toBeNull();
    expect(screen.queryByText(/Analysis/)).toBeNull();
  });

  it('cuts a long body where the ellipsis and the link still fit in the last line', () => {
    // The 65 characters need four lines, so the search starts at 0 to 65 and tries 33, 16, 24, 20,
    // 22 and 23. A cut at 22 gives 22 + 18 = 40, just two lines; 23 spills into a third.
    renderNews({});
    // 40 characters in two lines, 18 of them for "… Continue Reading".
    expect(screen.getByText(`${LONG.substring(0, 22)}\u2026 Continue Reading`)).toBeOnTheScreen();
    expect(screen.queryByText(/Analysis/)).toBeNull();
  });

  // The ellipsis and the link are separate texts, each with its own press handler.
  it.each(['\u2026 ', 'Continue Reading'])('calls onExpandedChanged once for a tap on "%s"', (piece) => {
    const { onExpandedChanged } = renderNews({});
    fireEvent.press(screen.getByText(piece));
    expect(onExpandedChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the whole body, the highlighted analysis and " Hide" while open', () => {
    // The cut is searched even while open, because the link appears only once the search is done.
    const { onExpandedChanged } = renderNews({ expanded: true });
    expect(screen.getByText(`${LONG}\n\nAnalysis: ${ANALYSIS} Hide`)).toBeOnTheScreen();
    expect(screen.getByText('\n\nAnalysis: ')).toHaveStyle({ color: '#01FD75', fontSize: 14 });
    // The link style is laid over the body style, which is where the font size of 14 comes from.
    expect(screen.getByText(' Hide')).toHaveStyle({ color: '#4AD5FF', fontWeight: '700', fontSize: 14 });
    fireEvent.press(screen.getByText(' Hide'));
    expect(onExpandedChanged).toHaveBeenCalledTimes(1);
  });

  it('follows the whole body directly with " Hide" when there is no analysis', () => {
    renderNews({ expanded: true, analysis: '' });
    expect(screen.getByText(`${LONG} Hide`)).toBeOnTheScreen();
  });

  it('measures again when the text changes', () => {
    const { rerender } = renderNews({});
    // The new text no longer matches the key of the stored measurement, so the old cut is
    // discarded and probing starts afresh.
    rerender(
      <ExpandableText
        text="Out for the season."
        expandText="Continue Reading"
        collapseText="Hide"
        analysis=""
        expanded={false}
        onExpandedChanged={jest.fn()}
        maxLines={2}
      />,
    );
    layOut();
    expect(screen.getByText('Out for the season.')).toBeOnTheScreen();
    expect(screen.queryByText('Continue Reading')).toBeNull();
  });

  it('changes its height smoothly over 200 ms when it opens', () => {
    jest.useFakeTimers();
    renderNews({});
    const contentHeight = (height: number) =>
      fireEvent(screen.getByTestId('expandable-text-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
    const height = () => getAnimatedStyle(screen.getByTestId('expandable-text')).height as number;
    // The first height is taken over at once, without animation, as there is nothing yet to
    // animate from.
    contentHeight(40);
    act(() => jest.advanceTimersByTime(16));
    expect(height()).toBe(40);
    contentHeight(120);
    act(() => jest.advanceTimersByTime(100));
    // Halfway through a linear change from 40 to 120 the height is about 80; the bounds leave room
    // for frame timing.
    expect(height()).toBeGreaterThan(60);
    expect(height()).toBeLessThan(100);
    // 250 ms in total is past the 200 ms duration, so the height has come to rest.
    act(() => jest.advanceTimersByTime(150));
    expect(height()).toBe(120);
  });
});
