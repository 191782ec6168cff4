import type { HistoryModel } from '../../models/history';
import { Colours } from '../../ui/theme';
import { CASH } from '../../models/money';

type Wager = Pick<HistoryModel, 'value' | 'used_wager_type' | 'currency_type' | 'txn_type'>;


function plainValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value);
}

/** The row's value, labelled by the kind of money it used. */
export function _wagerValueText(row: Wager): string {
  const value = plainValue(row.value);
  if (row.used_wager_type === 'free_play') return `${value} Free Play`;
  if (row.used_wager_type === 'bonus_cash') return `${value} Bonus Cash`;
  return value;
}

/** The row's value colour: by the kind of money, and green for a cash credit that names none. */
export function _wagerValueColor(row: Wager): string {
  switch (row.used_wager_type) {
    case 'bonus_cash':
      return Colours.account.historyBonus;
    case 'free_play':
      return Colours.account.historyFreePlay;
    case 'real_cash':
      return Colours.text.primary;
    default:
      return row.currency_type === CASH && row.txn_type === 'credit' ? Colours.money.cash : Colours.text.primary;
  }
}
