/*
 * Checks how parseText splits a string and how TextSegment compares and hashes. Small builders
 * make the expected segments, and a table pairs each input with its list.
 */
import { parseText } from './parseText';
import { TextSegment } from './TextSegment';

const plain = (text: string) => new TextSegment(text);
const hashtag = (text: string) => new TextSegment(text, text.substring(1), true, false, false);
const mention = (text: string) => new TextSegment(text, text.substring(1), false, true, false);
const link = (text: string) => new TextSegment(text, text, false, false, true);

describe('parseText', () => {
  // In 'a#b' the keyword match follows a letter, so 'a' and then '#b' are added as plain text and
  // merged into one run; 'z@w' joins up the same way.
  it.each([
    ['see #goal now', [plain('see '), hashtag('#goal'), plain(' now')]],
    ['a#b', [plain('a#b')]],
    ['@ann_1 hi', [mention('@ann_1'), plain(' hi')]],
    ['', []],
    ['no keywords here', [plain('no keywords here')]],
    ['#one #two', [hashtag('#one'), plain(' '), hashtag('#two')]],
    ['line\n@joe', [plain('line\n'), mention('@joe')]],
    ['#café and #niño', [hashtag('#café'), plain(' and '), hashtag('#niño')]],
    ['x @y z@w', [plain('x '), mention('@y'), plain(' z@w')]],
    ['# alone', [plain('# alone')]],
    ['#a\u200db c', [hashtag('#a\u200db'), plain(' c')]],
    ['read https://kestrel.test/news?id=4 now', [plain('read '), link('https://kestrel.test/news?id=4'), plain(' now')]],
    ['visit kestrel.com.', [plain('visit '), link('kestrel.com'), plain('.')]],
    ['Kestrel.COM stays plain', [plain('Kestrel.COM stays plain')]],
  ])('%j', (text, expected) => {
    const segments = parseText(text);
    // The loop below visits just the segments that came back, so without this check a result that
    // is too short would pass.
    expect(segments).toHaveLength(expected.length);
    segments.forEach((segment, i) => expect(segment.equals(expected[i])).toBe(true));
  });

  it('finds the name of a hashtag', () => {
    expect(parseText('see #goal now').map((s) => s.name)).toEqual([null, 'goal', null]);
  });
});

describe('TextSegment equality and hash', () => {
  it('is equal, with equal hashes, only when every field is', () => {
    const a = hashtag('#goal');
    expect(a.equals(hashtag('#goal'))).toBe(true);
    expect(a.hashCode).toBe(hashtag('#goal').hashCode);
    // Text and name agree here ('#goal', 'goal'), so the flags alone decide. Their hashes would
    // match, since XOR ignores which flag is set.
    expect(a.equals(mention('#goal'))).toBe(false);
    expect(a.equals(plain('#goal'))).toBe(false);
    expect(a.hashCode).not.toBe(plain('#goal').hashCode);
  });
});
