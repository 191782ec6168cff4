import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoaderBlur } from './LoaderBlur';
import { TurningLogo } from './TurningLogo';

interface Props {
  /** The owning screen's busy flag. */
  isLoading: boolean;
}

/**
 * The busy indicator a screen lays over its content as the topmost layer: a light blur with the
 * turning logo. It blocks no touches; a screen that must refuse input while busy does so itself.
 */
export function ProgressIndicatorLoader({ isLoading }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={[styles.box, { width, height }]}>
      {isLoading ? (
        <>
          <LoaderBlur />
          <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
            <TurningLogo />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
