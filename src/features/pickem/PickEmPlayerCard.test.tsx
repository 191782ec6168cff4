/*
 * Guards a card that is reused for another player, as the browser's grid does when rows scroll: a
 * picture that failed for one player must not leave the fallback showing for the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { PickEmPlayerModel } from '../../models/pickem';
import { PickEmPlayerCard } from './PickEmPlayerCard';

const player = (id: number, headshot: string) =>
  ({ sportsdata_player_id: id, short_name: `P${id}`, projection: 12, is_team: 0, isAdded: true, headshot_high_resolution: headshot }) as PickEmPlayerModel;

describe('a Pick’em card given another player', () => {
  it('draws the new player’s picture, not the fallback of the last one', async () => {
    const card = (p: PickEmPlayerModel) => <PickEmPlayerCard player={p} gameId={1} smallHeadshot={false} onToggle={jest.fn()} />;
    const view = render(card(player(1, 'http://127.0.0.1/media/headshots/gone.png')));
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(await screen.findByTestId('pickem-headshot-fallback')).toBeTruthy();

    // Same component at the same place in the tree, so React keeps its state instead of mounting a
    // new card; that is what could carry the failure over.
    view.rerender(card(player(2, 'http://127.0.0.1/media/headshots/allen.png')));
    expect(await screen.findByTestId('pickem-headshot')).toBeTruthy();
    expect(screen.queryByTestId('pickem-headshot-fallback')).toBeNull();
    expect(screen.getByText('P2')).toBeTruthy();
  });
});
