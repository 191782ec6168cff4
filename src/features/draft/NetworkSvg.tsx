import { SvgXml } from 'react-native-svg';
import { View } from 'react-native';

import { type NetworkSvgProps, svgNotDrawn } from './NetworkSvgProps';
import { useSvgText } from './useSvgText';

export { safeSvgText } from './safeSvgText';

/** A logo drawn from its SVG file; a spinner while it loads, an empty box when it cannot be drawn. */
export function NetworkSvg(props: NetworkSvgProps) {
  const { url, width, height, style, testID, onFailed } = props;
  const svg = useSvgText(url, onFailed);
  const notDrawn = svgNotDrawn(svg, props);
  if (notDrawn || svg.xml === null) return notDrawn;
  return (
    <View testID={testID} style={style}>
      <SvgXml xml={svg.xml} width={width} height={height} />
    </View>
  );
}
