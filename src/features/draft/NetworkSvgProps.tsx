import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { Colours } from '../../ui/theme';

export interface NetworkSvgProps {
  url: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once when the file cannot be loaded or is refused. */
  onFailed?: () => void;
}

/** The box of a logo still loading. */
export function SvgLoading({ width, height, style }: { width: number; height: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]}>
      <ActivityIndicator testID="svg-loading" size="small" color={Colours.text.primary} />
    </View>
  );
}
