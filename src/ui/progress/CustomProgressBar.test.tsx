/*
 * Renders the score bar at a fixed width of 200 and checks what reaches the screen: the fill's
 * width and corners, the two texts, and the live marker. Tables of cases feed one helper that
 * draws the bar and another that reads a drawn element's style by test ID. The expected sizes are
 * the same bare numbers the component hands to its scale, such as 7 for the height, so they hold
 * only in the window set before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDesignFrameWindow } from '../../../test/designFrame';
import { CustomProgressBar } from './CustomProgressBar';

beforeEach(setDesignFrameWindow);

/**
 * Flattening merges the style array into one object in which later entries win, so a key that no
 * entry sets reads as undefined.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The spread comes last, so a test names only the props it cares about; the others stay at score 0
 * of 20, not live, width 200.
 */
function renderBar(props: Partial<Parameters<typeof CustomProgressBar>[0]>) {
  return render(
    <CustomProgressBar score={0} projection={20} isLive={false} color="#01FD75" didNotPlay={false} width={200} {...props} />,
  );
}

describe('CustomProgressBar', () => {
  // 5 of 20 is a quarter, so 50 of 200; 31.5 is capped at the full bar. The last row fills the bar
  // because the player did not play, yet keeps the left-only corners since the score itself is
  // still a quarter.
  it.each`
    score   | projection | didNotPlay | fill   | rounded
    ${0}    | ${20}      | ${false}   | ${0}   | ${'left'}
    ${-3}   | ${20}      | ${false}   | ${0}   | ${'left'}
    ${5}    | ${20}      | ${false}   | ${50}  | ${'left'}
    ${20}   | ${20}      | ${false}   | ${200} | ${'all'}
    ${31.5} | ${20}      | ${false}   | ${200} | ${'all'}
    ${4}    | ${0}       | ${false}   | ${200} | ${'all'}
    ${5}    | ${20}      | ${true}    | ${200} | ${'left'}
  `('a score of $score over $projection (did not play: $didNotPlay) fills $fill of 200', ({ score, projection, didNotPlay, fill, rounded }) => {
    renderBar({ score, projection, didNotPlay });
    const fillStyle = style('progress-fill');
    expect(fillStyle.width).toBe(fill);
    if (rounded === 'all') {
      expect(fillStyle.borderRadius).toBe(10);
      // Shows that the two corner styles exclude each other.
      expect(fillStyle.borderTopRightRadius).toBeUndefined();
    } else {
      expect([fillStyle.borderTopLeftRadius, fillStyle.borderBottomLeftRadius, fillStyle.borderRadius]).toEqual([30, 30, undefined]);
    }
    expect(style('progress-track')).toMatchObject({ width: 200, height: 7, borderRadius: 10, backgroundColor: '#2B3955' });
  });

  // The second row sets both flags and expects the live texts, which pins down their order of
  // precedence.
  it.each`
    isLive   | didNotPlay | score    | texts
    ${true}  | ${false}   | ${3}     | ${['3.0', 'Live Score']}
    ${true}  | ${true}    | ${12.25} | ${['12.25', 'Live Score']}
    ${false} | ${true}    | ${7.5}   | ${['Did Not Play', 'Picks that do not play are removed from your entry.']}
    ${false} | ${false}   | ${12}    | ${['12.0', 'Final Score']}
  `('shows $texts (live: $isLive, did not play: $didNotPlay)', ({ isLive, didNotPlay, score, texts }) => {
    renderBar({ isLive, didNotPlay, score });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText(texts[0]).props.style)).toMatchObject({ color: '#01FD75', fontSize: 18, fontWeight: '900' });
  });

  // 10 of 20 fills 100, which puts the marker at 99; an empty bar puts it at -1, just outside the
  // left edge.
  it.each`
    score | left
    ${10} | ${99}
    ${0}  | ${-1}
  `('stands the live marker 1 unit before the end of the fill ($score points: left $left)', ({ score, left }) => {
    renderBar({ isLive: true, score });
    expect(style('progress-live-marker')).toMatchObject({ left, top: -4, width: 2, height: 16, backgroundColor: '#FFEB3B' });
  });

  it('shows no live marker once the game is over', () => {
    renderBar({ isLive: false, score: 10 });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('progress-live-marker')).toBeNull();
  });
});
