/*
 * Writes an icon's drawing as one SVG string, to be used as a picture in the browser.
 */
import type { IconArt } from './plainPartsProps';

const ATTRIBUTES: Record<string, string> = { strokeWidth: 'stroke-width', strokeLinecap: 'stroke-linecap' };

/** The drawing as SVG markup, with the attribute names of SVG. */
export function markupOf(art: IconArt): string {
  const shapes = art.shapes.map(({ kind, ...attributes }) => {
    // An attribute left undefined is dropped; otherwise it would be written out as the word
    // undefined.
    const list = Object.entries(attributes)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${ATTRIBUTES[name] ?? name}="${String(value)}"`)
      .join(' ');
    return `<${kind} ${list}/>`;
  });
  // An SVG loaded as an image has to name its namespace, or browsers do not draw it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${art.viewBox}">${shapes.join('')}</svg>`;
}
