import { compactParts, groupedTrunc } from '../../models/money';
import { IsoDate } from '../../models/json/IsoDate';

/** An invite link made by the attribution SDK lives 360 days. */
export const LINK_LIFETIME_SECONDS = 31_104_000;

export const SHARE_TEXT =
  'Join me on Kestrel DFS! Sign up using my personal invite link, spin to win now--click the link to get started:\n';
export const SHARE_SUBJECT = 'Join Kestrel DFS!';

/** Tokens per referral: up to 999 the plain number, above it compact with a lower-case letter (1.5k, 1m). */
export function tokenFormat(amount: number): string {
  if (amount <= 999) return groupedTrunc(amount);
  const { number, suffix } = compactParts(amount);
  return `${number}${suffix.toLowerCase()}`;
}

export interface Headline {
  headline: string;
  cashPhrase: string;
  tokenPhrase: string;
}

/** The offer's headline and the two phrases highlighted inside it. */
export function headlineOf(rewardText: string, tokenText: string): Headline {
  return {
    headline: `Refer a Friend, Get\n$${rewardText} Bonus Cash\n& ${tokenText} Tokens!`,
    cashPhrase: `${rewardText} bonus cash`,
    tokenPhrase: `& ${tokenText} Tokens!`,
  };
}

export type RichTone = 'plain' | 'cash' | 'tokens' | 'bold';

export interface RichPiece {
  text: string;
  tone: RichTone;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The headline cut into plain text and highlighted matches of the phrases (each also with a "$"
 * before it), matched case-insensitively left to right; a match is green when it holds the cash
 * phrase, else yellow when it holds the token phrase.
 */
export function getRichText(headline: string, cashPhrase: string, tokenPhrase: string): RichPiece[] {
  const alternatives = [cashPhrase, tokenPhrase]
    .filter((phrase) => phrase !== '')
    .flatMap((phrase) => [phrase, `$${phrase}`])
    .map(escapeRegExp);
  if (alternatives.length === 0) return [{ text: headline, tone: 'plain' }];
  // In the order listed: at one place the first alternative that matches wins.
  const pattern = new RegExp(alternatives.join('|'), 'gi');
  const pieces: RichPiece[] = [];
  let at = 0;
  for (const match of headline.matchAll(pattern)) {
    const index = match.index;
    if (index > at) pieces.push({ text: headline.slice(at, index), tone: 'plain' });
    const lower = match[0].toLowerCase();
    const tone: RichTone =
      cashPhrase !== '' && lower.includes(cashPhrase.toLowerCase())
        ? 'cash'
        : tokenPhrase !== '' && lower.includes(tokenPhrase.toLowerCase())
          ? 'tokens'
          : 'bold';
    pieces.push({ text: match[0], tone });
    at = index + match[0].length;
  }
  if (at < headline.length) pieces.push({ text: headline.slice(at), tone: 'plain' });
  return pieces;
}

/**
 * Whether the renewal way makes a new link: a stored link that is not a web link, a link the SDK
 * did not make (flag 0), or an SDK link without a readable date or older than its lifetime. A
 * zone-less date is device time.
 */
export function needsNewLink(link: string, isReferralLinkSdk: number, updatedAt: string, nowMs: number): boolean {
  if (!link.startsWith('http')) return true;
  if (isReferralLinkSdk === 0) return true;
  if (isReferralLinkSdk !== 1) return false;
  if (updatedAt === '') return true;
  const made = IsoDate.tryParse(updatedAt);
  if (made === null) return true;
  return nowMs > made.epochMs + LINK_LIFETIME_SECONDS * 1000;
}

/** An answer of the SDK that can be shared as a link. */
export function isShareableLink(answer: string | null): answer is string {
  return answer !== null && /^https?:\/\/\S+$/.test(answer);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "yyyy-MM-dd HH:mm:ss". */
export function localStamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * A service date-time in local time as "MM/dd/yyyy 'at' h:mm a" (03/05/2025 at 9:07 AM); one
 * without a zone is UTC; none gives "".
 */
export function convertDateToLocal(date: IsoDate | null): string {
  if (date === null) return '';
  const instant = date.isUtc ? date.epochMs : Date.parse(`${date.toIsoString()}Z`);
  const local = new Date(instant);
  const hours = local.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${pad(local.getMonth() + 1)}/${pad(local.getDate())}/${local.getFullYear()} at ` +
    `${hour12}:${pad(local.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
