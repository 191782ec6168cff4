/*
 * Checks the pure layout function that gives the lobby list its row offsets, with three contests
 * on two days, once with a carousel and once on a doubled scale.
 */
import { KestrelContestModel } from '../../models/lobbyTile';
import { lobbyRowLayout } from './lobbyRowLayout';

const contest = (id: number, dateTile: string) => KestrelContestModel.fromJson({ kestrel_contest_id: id, dateTile });
const same = (n: number) => n;

describe('the lobby list lays its rows out without measuring them', () => {
  const contests = [contest(1, 'Today'), contest(2, 'Today'), contest(3, 'Friday, May 3')];
  const rows = ['chip-bar', 0, 1, 2];

  it('puts the chip bar under the carousel, and a day header above each first contest of a day', () => {
    // Offsets add up from the carousel: 208 + 58 = 266, then 266 + 189 = 455. Contest 1 shares its
    // day with contest 0, so its row has no header and takes 154.
    expect(lobbyRowLayout(rows, contests, same, true)).toEqual([
      { index: 0, offset: 208, length: 58 },
      { index: 1, offset: 266, length: 142 + 12 + 15 + 20 },
      { index: 2, offset: 455, length: 142 + 12 },
      { index: 3, offset: 609, length: 142 + 12 + 15 + 20 },
    ]);
  });

  it('starts at the top without a carousel and scales every height to the screen', () => {
    // Contest 0 doubles from 189 to 378.
    const layout = lobbyRowLayout(rows, contests, (h) => h * 2, false);
    expect(layout[0]).toEqual({ index: 0, offset: 0, length: 116 });
    expect(layout[2]).toEqual({ index: 2, offset: 116 + 378, length: 308 });
  });
});
