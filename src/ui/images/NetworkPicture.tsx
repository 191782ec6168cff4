import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomCacheManager } from '../../core/CustomCacheManager';
import { NetworkSvg } from './NetworkSvg';
import { Colours } from '../theme';

/** The picture is SVG when its URL's last three characters say so. */
export const isSvgUrl = (url: string) => url.slice(-3) === 'svg';

interface Props {
  url: string;
  width: number;
  height: number;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPosition;
  /** Shown when the picture cannot be loaded (an empty URL included); nothing when absent. */
  fallback?: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A network picture through the app's image cache, drawn as SVG when its URL ends in "svg" (its
 * text checked first), with a spinner while it loads.
 */
export function NetworkPicture({ url, width, height, contentFit = 'contain', contentPosition, fallback, style, testID }: Props) {
  // The URL itself until the cache hands over its file (where the platform keeps one).
  const [source, setSource] = useState(url);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const svg = isSvgUrl(url);

  useEffect(() => {
    if (url === '' || svg) return undefined;
    let live = true;
    CustomCacheManager.instance
      .getSingleFile(url)
      .catch(() => url)
      .then((uri) => {
        if (live) setSource(uri);
      });
    return () => {
      live = false;
    };
  }, [url, svg]);

  const box = [{ width, height }, styles.box, style];
  if (url === '' || failed) {
    return (
      <View testID={testID ? `${testID}-fallback` : undefined} style={box}>
        {fallback ?? null}
      </View>
    );
  }
  if (svg) {
    return (
      <View testID={testID ? `${testID}-svg` : undefined} style={box}>
        {/* Only drawing is accepted: a logo that carries scripts or handlers is refused. */}
        <NetworkSvg url={url} width={width} height={height} onFailed={() => setFailed(true)} />
      </View>
    );
  }
  return (
    <View testID={testID} style={box}>
      <Image
        source={{ uri: source }}
        style={{ width, height }}
        contentFit={contentFit}
        contentPosition={contentPosition}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
      {!loaded ? <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={Colours.text.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
