import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { Colours } from '../theme';
import { SvgDrawing } from './SvgDrawing';
import { useSvgText } from './useSvgText';

export { safeSvgText } from './safeSvgText';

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
  const svg = useSvgText(url, onFailed);
  if (!svg.loaded) {
    return (
      <View style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]}>
        <ActivityIndicator testID="svg-loading" size="small" color={Colours.text.primary} />
      </View>
    );
  }
  if (svg.xml === null) return <View testID="svg-refused" style={[{ width, height }, style]} />;
  return (
    <View testID={testID} style={style}>
      <SvgDrawing xml={svg.xml} width={width} height={height} />
    </View>
  );
}
