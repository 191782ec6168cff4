import { useEffect, useState } from 'react';

import { getFetch } from '../../core/api/http';
import { safeSvgText } from './safeSvgText';

/** Where the loading of a logo's SVG file stands for `url`: its checked text, or null once refused. */
export interface SvgText {
  loaded: boolean;
  xml: string | null;
}

/** Loads the SVG file at `url` (https) and checks it holds only drawing; `onFailed` once when it cannot be drawn. */
export function useSvgText(url: string, onFailed?: () => void): SvgText {
  const [state, setState] = useState<{ url: string; xml: string | null; done: boolean }>({ url, xml: null, done: false });
  useEffect(() => {
    let live = true;
    // Drawn files come over https only: one sent in the clear could be swapped on the way.
    const load = /^https:\/\//i.test(url) ? getFetch()(url, { method: 'GET' }) : Promise.reject(new Error('not https'));
    load
      .then(async (response) => (response.status === 200 ? safeSvgText(await response.text()) : null))
      .catch(() => null)
      .then((xml) => {
        if (!live) return;
        setState({ url, xml, done: true });
        if (xml === null) onFailed?.();
      });
    return () => {
      live = false;
    };
    // A new callback identity must not fetch the file again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (state.url !== url || !state.done) return { loaded: false, xml: null };
  return { loaded: true, xml: state.xml };
}
