/*
 * Renders one lineup row at a time from fixture JSON and checks the text, colours, pictures and
 * icons it ends up with. Overrides pass through KestrelContestEntryPlayer.fromJson before the row
 * sees them, so the expectations cover the model's defaults and conversions together with the
 * drawing. The game id picks the golf, racing, centred-headshot or plain variant, and elements are
 * found by the test ids the component sets.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lockedPlayerJson } from '../../../test/fixtures/lockedEntry';
import { KestrelContestEntryPlayer } from '../../models/liveDraft';
import { LineupListItemView } from './LineupListItemView';

type Json = Record<string, unknown>;

/**
 * Game 1 is the default because it takes the plain matchup branch. The returned queries are scoped
 * to the row, while tests that ignore the return value read the same tree through screen.
 */
function renderRow(overrides: Json, gameId: number | null = 1) {
  const player = KestrelContestEntryPlayer.fromJson(lockedPlayerJson(overrides));
  render(<LineupListItemView player={player} gameId={gameId} />);
  return within(screen.getByTestId('lineup-row'));
}

/**
 * Flattening merges the style array with later entries winning, so this reads the colour that
 * applies in the end.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the info line', () => {
  // 13:40 UTC is expected as 9:40 AM, so the table relies on a local zone four hours behind UTC on
  // that date. The row prints manufacturer unchanged, which means "Chevy" and "---" must already
  // be in the player object.
  it.each<[string, Json, number, string]>([
    ['a golf tee time', { tee_time_utc: '2026-04-09 13:40:00' }, 7, '9:40 AM Tee Time'],
    ['a golf row without a tee time', { tee_time_utc: null }, 7, 'Tee Time: TBA'],
    ['a racing make in capitals', { manufacturer: 'CHEVROLET' }, 8, 'Chevy'],
    ['a racing row without a make', { manufacturer: '' }, 8, '---'],
    ['a matchup with its kick-off', {}, 1, 'BUF vs KC, 1:00 PM'],
    ['a matchup without a schedule time', { schedule_date_time_utc: null }, 1, 'BUF vs KC, '],
    ['a matchup of a centred-headshot game', { opponent_type: '@' }, 5, 'BUF @ KC, 1:00 PM'],
  ])('%s reads %j', (_name, overrides, gameId, text) => {
    renderRow(overrides, gameId);
    expect(screen.getByTestId('info-line')).toHaveTextContent(text, { exact: true });
  });
});

describe('the projection and rank boxes', () => {
  // Whole numbers gain one decimal, while 8.75 keeps both of its own and is not rounded.
  it.each([
    [25, '25.0'],
    [12, '12.0'],
    [8.75, '8.75'],
    [24.5, '24.5'],
  ])('projection %s shows %s', (projection, text) => {
    renderRow({ projection });
    expect(screen.getByTestId('row-projection')).toHaveTextContent(text, { exact: true });
  });

  // The component puts the ranks into its text as they are, so null ranks show as "0 / 0" only
  // because the player object already holds zeros.
  it.each([
    [{ kestrel_position_rank: 1, kestrel_max_rank: 12 }, '1 / 12', '#FFCE00'],
    [{ kestrel_position_rank: 3, kestrel_max_rank: 12 }, '3 / 12', '#FFFFFF'],
    [{ kestrel_position_rank: null, kestrel_max_rank: null }, '0 / 0', '#FFFFFF'],
  ])('rank %j shows %s in %s', (ranks, text, colour) => {
    renderRow(ranks);
    expect(screen.getByTestId('row-rank')).toHaveTextContent(text, { exact: true });
    expect(colourOf('row-rank')).toBe(colour);
  });
});

describe('the sport variants', () => {
  it('draws a golf row with its logo in the position cell, an 80-unit headshot and no badge', () => {
    const row = renderRow({ team_logo_url: 'https://img.test/flag.png', tee_time_utc: null }, 7);
    expect(row.getByTestId('position-logo')).toBeTruthy();
    expect(row.queryByTestId('position-text')).toBeNull();
    expect(row.getByTestId('headshot')).toBeTruthy();
    expect(row.queryByTestId('team-badge')).toBeNull();
  });

  // A position colour is supplied on purpose: white in the result proves that racing ignores it.
  it('draws a racing row with the position in white, the car number and no badge', () => {
    const row = renderRow({ kestrel_position: 'D1', number: 5, position_color: 'FF4AD5' }, 8);
    expect(row.getByTestId('position-text')).toHaveTextContent('D1');
    expect(colourOf('position-text')).toBe('#FFFFFF');
    expect(row.getByTestId('car-number')).toHaveTextContent('5');
    expect(row.queryByTestId('headshot')).toBeNull();
    expect(row.queryByTestId('team-badge')).toBeNull();
  });

  it('colours the position of other games by the player\'s position colour', () => {
    renderRow({ position_color: '4AD5FF' });
    expect(colourOf('position-text')).toBe('#4AD5FF');
  });

  it.each([5, 6])('centres a smaller headshot without a badge for game %s', (gameId) => {
    const row = renderRow({}, gameId);
    expect(row.getByTestId('headshot-centred')).toBeTruthy();
    expect(row.queryByTestId('team-badge')).toBeNull();
  });

  // The first row is unmounted before the second render, so the two trees are never mounted
  // together.
  it('shows the team badge for a player of another game, not for a team', () => {
    renderRow({ is_team: 0 });
    expect(screen.getByTestId('team-badge')).toBeTruthy();
    screen.unmount();
    renderRow({ is_team: 1 });
    expect(screen.queryByTestId('team-badge')).toBeNull();
  });

  // The SVG node is looked up before the awaited act, because the failed load then replaces it.
  it('draws a logo ending in "svg" as SVG, in the golf position cell as in the badge', async () => {
    renderRow({ team_logo_url: 'https://img.test/flag.svg' }, 7);
    expect(screen.getByTestId('position-logo-svg')).toBeTruthy();
    // The test environment cannot fetch it: the picture gives way to its (empty) fallback.
    await act(async () => undefined);
  });

  // More than one empty-player icon may be found, since the team badge uses the same icon as its
  // own fallback.
  it('shows the empty-player image for an empty headshot URL', () => {
    const row = renderRow({ headshot_high_resolution: '' });
    expect(row.getByTestId('headshot-fallback')).toBeTruthy();
    expect(row.getAllByTestId('player-empty-icon').length).toBeGreaterThan(0);
  });
});

describe('the name line icons', () => {
  it.each<[Json, string[]]>([
    [{ badge: 'HOT' }, ['hot-icon']],
    [{ badge: 'cold' }, ['cold-icon']],
    [{ badge: null }, []],
    [{ badge: 'Warm' }, []],
    [{ badge: 'Hot', is_injured: 1 }, ['injury-icon', 'hot-icon']],
  ])('%j shows %j', (overrides, icons) => {
    renderRow(overrides);
    // The filter keeps the order of this list, so the comparison proves which icons are present
    // but not how they are arranged on screen.
    const shown = ['injury-icon', 'hot-icon', 'cold-icon'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(icons);
  });
});
