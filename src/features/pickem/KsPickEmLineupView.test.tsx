/*
 * Opens an entered pick'em entry against a signed-in sandbox and checks the request, the drawn
 * page and the ways out. The entry number selects the scripted case: 123 is the full cash entry,
 * 124 the token entry, 125 the racing one, and 126 to 128 are failures. Opening waits first for
 * the request and then for the replies, so the assertions see the settled page. Requests and side
 * effects are read from the shared kit.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { NavigationService } from '../../core/NavigationService';
import { Colours } from '../../ui/theme';
import { KsPickEmLineupView } from './KsPickEmLineupView';

const kit = withSignedInSandbox();

/**
 * Joins the text of a node and its descendants without separators, which is why a label and its
 * amount read as one word below.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child)).join('');
}

/**
 * Filters afresh on each call, so a later count includes requests sent since the last one.
 */
const shows = () => kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/pickem/show-entry'));

async function open(id: number) {
  render(<KsPickEmLineupView pickemContestEntryId={id} />);
  await waitFor(() => expect(shows()).toHaveLength(1));
  // The request being recorded does not mean that its reply has been drawn, so the page could
  // still be blank without this wait.
  await repliesSettled();
}

/**
 * Keeps the order on screen, and throws when there is no row, so an empty page cannot pass
 * unnoticed.
 */
const rows = () => screen.getAllByTestId('pickem-entry-row');

describe('loading the entry', () => {
  it('sends one GET with Accept and Authorization only, then shows the title and the cash boxes', async () => {
    await open(123);
    const [get] = shows();
    expect(get.method).toBe('GET');
    expect(get.url).toBe('/api/pickem/show-entry/123');
    expect(get.headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer /) });
    // toMatchObject ignores extra headers, so the missing content type has to be checked by
    // itself.
    expect(get.headers['content-type']).toBeUndefined();
    expect(screen.getByRole('header')).toHaveTextContent("NFL Sunday Pick'em");
    expect(textOf(screen.getByTestId('pickem-entry-box-1'))).toBe('Entered$5.00');
    // The multiplier has no "$", unlike the two boxes beside it.
    expect(textOf(screen.getByTestId('pickem-entry-box-2'))).toBe('Multiplier10x');
    expect(textOf(screen.getByTestId('pickem-entry-box-3'))).toBe('Prizes$50.00');
    expect(screen.getByTestId('pickem-entry-amount-1')).toHaveStyle({ color: Colours.pickEm.cash });
    await repliesSettled();
    // Counted again after another wait, to show that the drawn page does not ask a second time.
    expect(shows()).toHaveLength(1);
  });

  it('shows a returned token entry’s buy-in behind the coin, in yellow', async () => {
    await open(124);
    // The coin adds no text, so the amount follows the label directly, without "$".
    expect(textOf(screen.getByTestId('pickem-entry-box-1'))).toBe('Entered250');
    expect(textOf(screen.getByTestId('pickem-entry-box-3'))).toBe('Returned250');
    expect(screen.getByTestId('pickem-entry-amount-3')).toHaveStyle({ color: Colours.pickEm.token });
    expect(screen.getAllByTestId('pickem-entry-status').map(textOf)).toEqual(['9:10 AM', 'TBA', 'TBA']);
  });

  it.each([
    ['a 500', 127],
    ['another user’s entry (404)', 126],
    ['a 200 without the entry', 128],
  ])('stays blank after %s, with no message and the user signed in', async (_case, id) => {
    await open(id);
    expect(screen.getByTestId('pickem-entry-waiting')).toBeTruthy();
    expect(screen.queryByTestId('pickem-entry')).toBeNull();
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    expect(kit.effects.toasts).toEqual([]);
  });

  it('ignores a 401: blank page, no sign-out', async () => {
    // Without its tokens the sandbox no longer accepts the signed-in user, so the request is
    // answered with a 401.
    kit.sandbox.state.tokens.clear();
    await open(123);
    expect(screen.getByTestId('pickem-entry-waiting')).toBeTruthy();
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
  });
});

describe('the picks', () => {
  it('draws each pick’s badge, status, projection and bar in reply order', async () => {
    await open(123);
    // Taken apart by position, so this relies on the rows keeping the order of the reply: live,
    // won, did not play, lost, not started.
    const [live, won, dnp, lost, later] = rows();
    expect(within(live).getByTestId('pickem-entry-live')).toBeTruthy();
    // A live pick has an empty status text, with the dot drawn next to it.
    expect(textOf(within(live).getByTestId('pickem-entry-status'))).toBe('');
    expect(within(live).getByText('Live Score')).toBeTruthy();
    expect(within(live).getByText('8.5')).toBeTruthy();
    expect(textOf(within(live).getByTestId('pickem-entry-info-red'))).toBe('Q3 4:12');
    // The pattern covers each kind of badge, so null means that none was drawn.
    expect(within(live).queryByTestId(/pickem-entry-badge/)).toBeNull();

    expect(within(won).getByTestId('pickem-entry-badge-check')).toBeTruthy();
    expect(within(won).getByText('Final Score')).toBeTruthy();
    expect(textOf(within(won).getByTestId('pickem-entry-projection'))).toBe('10.0');

    expect(within(dnp).getByTestId('pickem-entry-badge-minus')).toBeTruthy();
    expect(within(dnp).getByText('Did Not Play')).toBeTruthy();
    expect(within(dnp).getByText('Picks that do not play are removed from your entry.')).toBeTruthy();
    // Its colour is no hexadecimal value: it rings white.
    expect(within(dnp).getByTestId('pickem-entry-ring')).toHaveStyle({ borderColor: '#FFFFFF' });

    expect(within(lost).getByTestId('pickem-entry-badge-cross')).toBeTruthy();
    // The pattern matches the live and the final bar alike: a lost pick has neither.
    expect(within(lost).queryByTestId(/pickem-entry-bar/)).toBeNull();

    expect(textOf(within(later).getByTestId('pickem-entry-status'))).toBe('1:00 PM');
    // The ring keeps its place before the game and is only made invisible.
    expect(within(later).getByTestId('pickem-entry-ring')).toHaveStyle({ borderColor: 'transparent' });
    expect(within(later).queryByTestId('pickem-entry-live')).toBeNull();
    expect(textOf(within(later).getByTestId('pickem-entry-projection'))).toBe('12.5');
  });

  it('shows racing drivers by car number, "-" without one', async () => {
    await open(125);
    // The anchors accept a text that is wholly digits or a lone "-", so a projection such as
    // "12.5" is not taken for a car number.
    expect(rows().map((row) => within(row).getByText(/^(\d+|-)$/).props.children)).toEqual(['5', '11', '-']);
  });
});

describe('leaving', () => {
  it('the back arrow closes the page; the info icon opens the rules sliding in', async () => {
    // Stubbed so that pressing back does not touch a real navigator, which is not mounted here.
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    await open(123);
    fireEvent.press(screen.getByTestId('pickem-entry-info-button'));
    expect(kit.effects.pushed).toEqual([{ name: 'KsPickEmInfoView', props: {}, transition: 'slide' }]);
    fireEvent.press(screen.getByTestId('pickem-entry-back'));
    // Called without arguments: the page hands no result back to the one below.
    expect(pop).toHaveBeenCalledWith();
    expect(kit.effects.events).toEqual([]);
  });
});
