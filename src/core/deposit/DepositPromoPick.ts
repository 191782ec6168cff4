import { ApiUtils } from '../session/ApiUtils';
import { SessionValues } from '../session/SessionValues';
import type { KestrelContestModel } from '../../models/lobbyTile';

/**
 * The deposit promotion that applies: with no explicit choice (-1) the first one; else the chosen
 * one, or the first when the chosen one is no longer offered; none when none is offered.
 */
export function DepositPromoPick(
  selectedDepositPromoID: number = ApiUtils.selectedDepositPromoID,
  promos: readonly KestrelContestModel[] = ApiUtils.DepositPromos,
): KestrelContestModel | null {
  if (promos.length === 0) return null;
  if (selectedDepositPromoID === -1) return promos[0];
  return promos.find((promo) => promo.id === selectedDepositPromoID) ?? promos[0];
}

/**
 * The page a deposit sheet opens: the checkout link with the promotion that applies, or none (the
 * sheet then loads the checkout link as it stands).
 */
export function depositStartUrl(): string | null {
  const promo = DepositPromoPick();
  if (promo === null || promo.id === null || promo.id === undefined) return null;
  return `${SessionValues.depositCheckoutUrl}&deposit_promo_id=${promo.id}`;
}
