/*
 * Checks how a promo_sequence becomes carousel tiles. One helper builds a lobby reply in which
 * only the referral switch varies, another reduces the resulting tiles to short labels, and the
 * table compares those labels with the expected order; the last test looks at object identity and
 * flags instead.
 */
import { KsContestListData } from '../../models/lobby';
import { KestrelContestModel } from '../../models/lobbyTile';
import { assembleFeatureList } from './featureList';

const data = (referral: number) =>
  KsContestListData.fromJson({
    kestrel_contests: [],
    kestrel_featured_contests: [{ name: 'F1' }, { name: 'F2' }],
    free_play_promos: [{ id: 7, name: 'P1' }],
    custom_tiles: [{ id: 1 }, { id: 2 }],
    user_balance: { is_show_referral_tile: referral, referral_tile_description: 'Invite', referral_tile_cta: 'Go' },
  });

/**
 * The flags are tested before the plain name is used, so a promotion that was never flagged reads
 * as "P1" instead of "free:P1" and its row fails.
 */
const kinds = (tiles: KestrelContestModel[]) =>
  tiles.map((t) =>
    t.isCustomTile ? `custom${t.customTile?.id}` : t.isReferralTile ? `referral:${t.description_text}/${t.cta_text}` : t.isDepositPromo ? `deposit:${t.name}` : t.isFreePlayPromo ? `free:${t.name}` : t.name,
  );

// "banner" and the differently cased "Featured_Contests" add nothing, while a repeated word adds
// its tiles again, so P1 appears twice.
it.each([
  [['featured_contests', 'free_play_promos'], 1, ['F1', 'F2', 'free:P1']],
  [[], 1, []],
  [['referral_tile'], 0, []],
  [['referral_tile', 'custom_tiles'], 1, ['referral:Invite/Go', 'custom1', 'custom2']],
  [['banner', 'deposit_promos', 'Featured_Contests', 'featured_contests'], 0, ['deposit:D1', 'F1', 'F2']],
  [['free_play_promos', 'free_play_promos'], 0, ['free:P1', 'free:P1']],
])('promo_sequence %j (referral tile %i) gives %j', (sequence, referral, tiles) => {
  const deposit = [KestrelContestModel.fromJson({ name: 'D1' })];
  expect(kinds(assembleFeatureList(sequence, data(referral), deposit))).toEqual(tiles);
});

it('flags the shared promotion records themselves', () => {
  const deposit = [KestrelContestModel.fromJson({ name: 'D1' })];
  const d = data(0);
  const tiles = assembleFeatureList(['deposit_promos', 'free_play_promos'], d, deposit);
  expect(tiles[0]).toBe(deposit[0]);
  expect(deposit[0].isDepositPromo).toBe(true);
  expect(d.free_play_promos[0].isFreePlayPromo).toBe(true);
});
