import { Image, View } from 'react-native';

import { type NetworkSvgProps, svgNotDrawn } from './NetworkSvgProps';
import { useSvgText } from './useSvgText';

export { safeSvgText } from './safeSvgText';

/**
 * A logo drawn from its SVG file as a picture: the browser never runs what a picture holds, and the
 * page never takes in the file's markup. A spinner while it loads, an empty box when it is refused.
 */
export function NetworkSvg(props: NetworkSvgProps) {
  const { url, width, height, style, testID, onFailed } = props;
  const svg = useSvgText(url, onFailed);
  const notDrawn = svgNotDrawn(svg, props);
  if (notDrawn || svg.xml === null) return notDrawn;
  return (
    <View testID={testID} style={style}>
      <Image
        source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.xml)}` }}
        style={{ width, height }}
        resizeMode="contain"
      />
    </View>
  );
}
