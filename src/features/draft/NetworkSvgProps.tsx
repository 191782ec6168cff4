import type { ReactElement } from 'react';
import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { Colours } from '../../ui/theme';
import type { SvgText } from './useSvgText';

export interface NetworkSvgProps {
  url: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once when the file cannot be loaded or is refused. */
  onFailed?: () => void;
}

/** The box of a logo not drawn: a spinner while it loads, empty once refused; null once it can be drawn. */
export function svgNotDrawn(svg: SvgText, { width, height, style }: NetworkSvgProps): ReactElement | null {
  if (!svg.loaded) {
    return (
      <View style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]}>
        <ActivityIndicator testID="svg-loading" size="small" color={Colours.text.primary} />
      </View>
    );
  }
  return svg.xml === null ? <View testID="svg-refused" style={[{ width, height }, style]} /> : null;
}
