import { TextSegment } from './TextSegment';

// A keyword (#tag or @name) is tried before a link at each position. The join controls are
// spelled out (U+200C, U+200D): not every engine knows their property name.
const KEYWORD = String.raw`[#@][\p{L}\p{M}\p{Nd}\p{Pc}\u200C\u200D]+`;
const LINK = String.raw`(?:(?:https?|ftp):\/\/)?[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9]{1,6}(?:\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?`;
const PATTERN = new RegExp(`(${KEYWORD})|(${LINK})`, 'gu');

/** Splits a text into plain runs, hashtags, mentions and links. */
export function parseText(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  const addPlain = (chars: string) => {
    if (chars === '') return;
    const last = segments[segments.length - 1];
    if (last?.isPlain) segments[segments.length - 1] = last.withMoreText(chars);
    else segments.push(new TextSegment(chars));
  };

  let position = 0;
  for (const match of text.matchAll(PATTERN)) {
    const start = match.index;
    const [whole, keyword] = match;
    addPlain(text.substring(position, start));
    position = start;
    if (keyword === undefined) {
      segments.push(new TextSegment(whole, whole, false, false, true));
      position = start + whole.length;
      continue;
    }
    // A keyword counts only at the start of the text or after a space or line break;
    // otherwise its characters stay where they are and join the plain text after them.
    const before = start === 0 ? null : text[start - 1];
    if (before === null || before === ' ' || before === '\n') {
      const isHashtag = whole[0] === '#';
      segments.push(new TextSegment(whole, whole.substring(1), isHashtag, !isHashtag, false));
      position = start + whole.length;
    }
  }
  addPlain(text.substring(position));
  return segments;
}
