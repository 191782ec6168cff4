import { Image } from 'react-native';

/**
 * A checked SVG text drawn as a picture: the browser never runs what a picture holds, and the page
 * never takes in the file's markup.
 */
export function SvgDrawing({ xml, width, height }: { xml: string; width: number; height: number }) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}` }}
      style={{ width, height }}
      resizeMode="contain"
    />
  );
}
