import { Colours } from '../../ui/theme';

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The device's offset from UTC in minutes at a moment. */
export type ZoneOffset = (at: Date) => number;

const deviceOffset: ZoneOffset = (at) => -at.getTimezoneOffset();

/**
 * A contest's time line: the UTC text "yyyy-MM-dd HH:mm:ss" (anything after the seconds ignored)
 * in the device's time as "hh:mm a", with " on MM/dd" for the type "Opens", after the prepend text
 * as it comes. An empty or unreadable time gives "".
 */
export function convertDateContest(
  timingsUtc: string | null,
  prepend: string | null,
  type: string | null,
  offset: ZoneOffset = deviceOffset,
): string {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(timingsUtc ?? '');
  if (!match) return '';
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // The local wall time, read through the UTC getters of a shifted moment.
  const local = new Date(utc.getTime() + offset(utc) * 60_000);
  const hours = local.getUTCHours();
  const time = `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(local.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  const lead = prepend ?? '';
  if (type === 'Opens') return `${lead}${time} on ${two(local.getUTCMonth() + 1)}/${two(local.getUTCDate())}`;
  return `${lead}${time}`;
}

/** The crown of a survival level as the list and the live game show it: none for 0 and 1. */
export function levelCrown(levelId: number | null): string | null {
  if (levelId === 0 || levelId === 1) return null;
  return crownOf(levelId);
}

/** A commenter's crown: none for level 1 or a comment without an author; level 0 is gold. */
export function commenterCrown(hasUser: boolean, levelId: number | null): string | null {
  if (!hasUser || levelId === 1) return null;
  return crownOf(levelId);
}

function crownOf(levelId: number | null): string {
  if (levelId === 2) return Colours.survival.bronze;
  if (levelId === 3) return Colours.survival.silver;
  return Colours.survival.gold;
}
