import { useEffect, useState } from 'react';
import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { getFetch } from '../../core/api/http';
import { Colours } from '../../ui/theme';

// What a logo may not carry: scripts, embedded documents, event handlers, script links, entities.
const UNSAFE_SVG = /<\s*script|<\s*foreignObject|<!ENTITY|\son[a-z]+\s*=|(?:java|vb)script\s*:|data\s*:\s*text\/html/i;

/** The SVG text of a logo when it holds only drawing; none when it could run anything. */
export function safeSvgText(text: string): string | null {
  if (!/<svg[\s>]/i.test(text) || UNSAFE_SVG.test(text)) return null;
  return text;
}

interface SvgProps {
  url: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once when the file cannot be loaded or is refused. */
  onFailed?: () => void;
}

/** A logo drawn from its SVG file; a spinner while it loads, an empty box when it cannot be drawn. */
export function NetworkSvg({ url, width, height, style, testID, onFailed }: SvgProps) {
  const [state, setState] = useState<{ url: string; xml: string | null; done: boolean }>({ url, xml: null, done: false });
  useEffect(() => {
    let live = true;
    getFetch()(url, { method: 'GET' })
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
  if (state.url !== url || !state.done) {
    return (
      <View style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]}>
        <ActivityIndicator testID="svg-loading" size="small" color={Colours.text.primary} />
      </View>
    );
  }
  if (state.xml === null) return <View testID="svg-refused" style={[{ width, height }, style]} />;
  return (
    <View testID={testID} style={style}>
      <SvgXml xml={state.xml} width={width} height={height} />
    </View>
  );
}
