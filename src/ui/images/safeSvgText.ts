// What a logo may not carry: scripts, embedded documents, event handlers, script links, entities.
const UNSAFE_SVG = /<\s*script|<\s*foreignObject|<!ENTITY|\son[a-z]+\s*=|(?:java|vb)script\s*:|data\s*:\s*text\/html/i;

/** The SVG text of a logo when it holds only drawing; none when it could run anything. */
export function safeSvgText(text: string): string | null {
  if (!/<svg[\s>]/i.test(text) || UNSAFE_SVG.test(text)) return null;
  return text;
}
