import { SvgXml } from 'react-native-svg';

/** A checked SVG text drawn as vector shapes. */
export function SvgDrawing({ xml, width, height }: { xml: string; width: number; height: number }) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
