import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BlurBackdrop } from '../BlurBackdrop';
import { TurningLogo } from './TurningLogo';

/** A light blur of everything beneath the loader. */
export const LOADER_BLUR_SIGMA = 1.3;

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
          <BlurBackdrop testID="loader-blur" sigma={LOADER_BLUR_SIGMA} />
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

/** The busy indicator of a screen that refuses every touch while it is busy. */
export function BlockingProgressLoader({ isLoading }: Props) {
  if (!isLoading) return null;
  return (
    <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true}>
      <ProgressIndicatorLoader isLoading />
    </View>
  );
}
