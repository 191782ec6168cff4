import { AllowCharactersFormatter, LengthLimitingFormatter } from '../../ui/formatters/characterFilters';
import { FilteringMoneyFormatter } from '../../ui/formatters/FilteringMoneyFormatter';

/** The money fields' rules, in order: cents typed into dollars, no "$", at most 20 characters. */
export const AMOUNT_FORMATTERS = [
  new FilteringMoneyFormatter(),
  new AllowCharactersFormatter(/[0-9.,]/),
  new LengthLimitingFormatter(20),
] as const;
