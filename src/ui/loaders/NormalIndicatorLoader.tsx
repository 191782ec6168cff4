import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TurningLogo } from './TurningLogo';

interface Props {
  /** Kept for its callers; the overlay shows whenever it is placed. */
  isLoading?: boolean;
}

/** The busy indicator of the deposit sheets: a dimmed backdrop that catches every touch, with the turning logo. */
export function NormalIndicatorLoader(_props: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="normal-loader-backdrop"
      onStartShouldSetResponder={catchTouch}
      style={[styles.box, { width, height }]}
    >
      <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
        <TurningLogo />
      </View>
    </View>
  );
}

const catchTouch = () => true;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
