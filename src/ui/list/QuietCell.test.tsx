/*
 * Checks when a list cell skips a redraw, by counting how often the row inside it runs. The same
 * props are drawn twice, whole or with one part changed, and the counter shared by the cases tells
 * whether the row ran again.
 */
import { render } from '@testing-library/react-native';
import type { CellRendererProps } from 'react-native';

import { Text } from '../Text';
import { QuietCell } from './QuietCell';

// A row that counts how often it is drawn.
let drawn = 0;
function Row({ name, onTap }: { name: string; onTap(): void }) {
  drawn++;
  return <Text onPress={onTap}>{name}</Text>;
}

const onTap = () => {};
const base = { cellKey: 'contest-7-1', index: 1, item: 1, name: 'NFL Cash Clash #1', onTap };
type Cell = typeof base;

/**
 * Each call makes a new row element and, by default, a new focus callback, as a moving list window
 * does. The undefined child is dropped by Children.toArray, so it never counts as a difference.
 */
function cell({ name, onTap: tap, ...props }: Cell, onFocusCapture = () => {}) {
  const cellProps = { ...props, onFocusCapture, style: undefined } as unknown as CellRendererProps<number>;
  return (
    <QuietCell {...cellProps}>
      <Row name={name} onTap={tap} />
      {undefined}
    </QuietCell>
  );
}

describe('a quiet cell as the list moves its window', () => {
  beforeEach(() => {
    drawn = 0;
  });

  it('is not drawn again for the same row with a new focus callback and an equal row element', () => {
    const view = render(cell(base));
    view.rerender(cell(base));
    view.rerender(cell(base));
    expect(drawn).toBe(1);
    expect(view.getByText('NFL Cash Clash #1')).toBeTruthy();
  });

  it.each<[string, Partial<Cell>]>([
    ['another contest in the row', { name: 'NBA Hoops Frenzy' }],
    ['a new tap handler', { onTap: () => {} }],
    ['another place in the list', { index: 2 }],
    ['another key', { cellKey: 'contest-8-1' }],
    ['another item', { item: 2 }],
  ])('is drawn again for %s', (_, change) => {
    // One thing changes per case, so a comparison lost from sameCell fails its own case: name and
    // tap handler go through the children's props, the rest through the cell's own.
    const view = render(cell(base));
    view.rerender(cell({ ...base, ...change }));
    expect(drawn).toBe(2);
  });

  it('shows the new content when drawn again', () => {
    const view = render(cell(base));
    view.rerender(cell({ ...base, name: 'NBA Hoops Frenzy' }));
    expect(view.queryByText('NFL Cash Clash #1')).toBeNull();
    expect(view.getByText('NBA Hoops Frenzy')).toBeTruthy();
  });
});
