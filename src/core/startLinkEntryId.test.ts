/*
 * Checks that an entry id is taken only from a link's query, before any "#", under the requested
 * name and made of digits alone.
 */
import { startLinkEntryId } from './startLinkEntryId';

describe('the entry id of a start link', () => {
  // The draftEntry row gives null because every row asks for lineupEntry.
  it.each([
    ['http://127.0.0.1:8911/?lineupEntry=9101', '9101'],
    ['http://127.0.0.1:8911/?a=1&lineupEntry=9101#top', '9101'],
    ['http://127.0.0.1:8911/#?lineupEntry=9101', null],
    ['http://127.0.0.1:8911/?lineupEntry=91a', null],
    ['http://127.0.0.1:8911/?lineupEntry=../9101', null],
    ['http://127.0.0.1:8911/?lineupEntry=', null],
    ['http://127.0.0.1:8911/?draftEntry=9001', null],
    ['http://127.0.0.1:8911/', null],
    [null, null],
  ])('%j gives %j', (url, id) => {
    expect(startLinkEntryId(url, 'lineupEntry')).toBe(id);
  });
});
