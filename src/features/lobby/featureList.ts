/*
 * Walks the words of promo_sequence and appends the tiles belonging to each, so the sequence alone
 * fixes the order and a missing word leaves its tiles out. Custom and referral tiles are built
 * anew on each call, while promotions and featured contests are pushed as the records passed in.
 */
import type { UserBalance } from '../../models/balance';
import type { KsContestListData } from '../../models/lobby';
import { KestrelContestModel } from '../../models/lobbyTile';

const madeTile = (fields: Partial<KestrelContestModel>): KestrelContestModel => KestrelContestModel.build(fields);

/**
 * The carousel's tiles in the order the service gives in promo_sequence. The reply's and the
 * balance's own records are used (and flagged) as they are, so their flags reach every holder.
 */
export function assembleFeatureList(
  promoSequence: readonly string[],
  data: KsContestListData,
  depositPromos: readonly KestrelContestModel[],
): KestrelContestModel[] {
  const tiles: KestrelContestModel[] = [];
  const balance: UserBalance | null = data.user_balance;
  for (const word of promoSequence) {
    switch (word) {
      case 'custom_tiles':
        for (const custom of data.custom_tiles) tiles.push(madeTile({ isCustomTile: true, customTile: custom }));
        break;
      case 'referral_tile':
        // With a null balance the optional chain gives undefined, which is not 1, so the word adds
        // no tile.
        if (balance?.is_show_referral_tile === 1) {
          tiles.push(
            madeTile({
              isReferralTile: true,
              isCustomTile: false,
              description_text: balance.referral_tile_description,
              cta_text: balance.referral_tile_cta,
            }),
          );
        }
        break;
      case 'free_play_promos':
        for (const promo of data.free_play_promos) {
          promo.isFreePlayPromo = true;
          tiles.push(promo);
        }
        break;
      case 'deposit_promos':
        for (const promo of depositPromos) {
          promo.isDepositPromo = true;
          tiles.push(promo);
        }
        break;
      case 'featured_contests':
        tiles.push(...data.kestrel_featured_contests);
        break;
      // An unknown word is skipped instead of throwing, so the words after it still give their
      // tiles. Matching is case-sensitive.
      default:
        break;
    }
  }
  return tiles;
}
