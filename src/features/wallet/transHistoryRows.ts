import { amountOr, fixed2 } from '../../models/money';
import { Colours } from '../../ui/theme';

/**
 * How a transaction row reads: its title, sign, colours, icon and notes come from its type and
 * status. Colours and signs compare both in lower case; the title and the "- Approved" note need
 * "Site Credit" and "Approved" exactly.
 */

const C = Colours.history;

const isDeposit = (type: string) => type.toLowerCase() === 'deposit';
const isSiteCredit = (type: string) => type.toLowerCase() === 'site credit';
const isApproved = (status: string) => status.toLowerCase() === 'approved';

export function createHistoryTitle(type: string, status: string): string {
  if (type === 'Site Credit') return status === 'Approved' ? 'Site Credit' : 'Site Credit Expired';
  return type;
}

/** The sign of the amount: money paid in and granted credit add, everything else deducts. */
export function checkHistoryType(type: string, status: string): '+' | '-' {
  if (isDeposit(type)) return '+';
  if (isSiteCredit(type)) return isApproved(status) ? '+' : '-';
  return '-';
}

/** The sign on a site credit's amount line. */
export function checkHistoryTypeAmount(status: string): '+' | '-' {
  return isApproved(status) ? '+' : '-';
}

/** The balance block shows in an expanded row that was approved, and in every site credit. */
export function checkVisibleCondition(type: string, status: string, expanded: boolean): boolean {
  return expanded && (isApproved(status) || isSiteCredit(type));
}

export function createExpiryNote(status: string, expiry: string | null): string {
  const when = convertDateContestExpiry(expiry);
  return isApproved(status) ? `This Site Credit expires on: ${when}` : `This Site Credit expired on: ${when}`;
}

export function getHistoryBorderColors(type: string): string {
  if (isDeposit(type)) return C.deposit;
  if (isSiteCredit(type)) return C.siteCredit;
  return C.other;
}

export function getHistoryBackgroundColors(type: string): string {
  if (isDeposit(type)) return C.depositCard;
  if (isSiteCredit(type)) return C.siteCreditCard;
  return C.otherCard;
}

export type HistoryIcon = 'approved' | 'pending' | 'declined';

export function historyStatusIcon(type: string, status: string): HistoryIcon {
  if (type === 'Site Credit' || isApproved(status)) return 'approved';
  return status.toLowerCase() === 'pending' ? 'pending' : 'declined';
}

export { isSiteCredit };

/** A money value to two decimals; what is not a number reads 0.00. */
export function money2(value: unknown): string {
  return fixed2(amountOr(value, 0));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The service's UTC "yyyy-MM-dd HH:mm:ss" as a local time; null when it is not of that form. */
export function localTimeOf(utc: string | null | undefined): Date | null {
  const m = SERVER_TIME.exec((utc ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MMM dd, yyyy" of a local time. */
function dayText(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}`;
}

function clock(d: Date, padHour: boolean): string {
  const hour12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const hour = padHour ? two(hour12) : String(hour12);
  return `${hour}:${two(d.getMinutes())}:${two(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A row's creation time: "Mar 05, 2024 - 03:07:09 PM" in local time; "" without one. */
export function convertDateContest(utc: string | null | undefined): string {
  const d = localTimeOf(utc);
  return d ? `${dayText(d)} - ${clock(d, true)}` : '';
}

/** A site credit's expiry: "Mar 05, 2024 at 3:07:09 PM" in local time; "" without one. */
export function convertDateContestExpiry(utc: string | null | undefined): string {
  const d = localTimeOf(utc);
  return d ? `${dayText(d)} at ${clock(d, false)}` : '';
}
