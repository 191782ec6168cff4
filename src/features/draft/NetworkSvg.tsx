import { SvgXml } from 'react-native-svg';
import { View } from 'react-native';

import { type NetworkSvgProps, SvgLoading } from './NetworkSvgProps';
import { useSvgText } from './useSvgText';

export { safeSvgText } from './safeSvgText';

/** A logo drawn from its SVG file; a spinner while it loads, an empty box when it cannot be drawn. */
export function NetworkSvg({ url, width, height, style, testID, onFailed }: NetworkSvgProps) {
  const svg = useSvgText(url, onFailed);
  if (!svg.loaded) return <SvgLoading width={width} height={height} style={style} />;
  if (svg.xml === null) return <View testID="svg-refused" style={[{ width, height }, style]} />;
  return (
    <View testID={testID} style={style}>
      <SvgXml xml={svg.xml} width={width} height={height} />
    </View>
  );
}
