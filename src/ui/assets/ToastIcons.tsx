import Svg, { Circle, Path } from 'react-native-svg';
import { Colours } from '../theme';

const SIZE = '100%';

/** A check mark in a ring (a verdict that allows). */
export function CheckIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7" stroke={Colours.art.white} strokeWidth="1.6" fill="none" />
      <Path d="M4.6 8.3 L7 10.6 L11.4 5.6" stroke={Colours.art.white} strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in a ring (a verdict that refuses). */
export function CrossIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7" stroke={Colours.art.white} strokeWidth="1.6" fill="none" />
      <Path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" stroke={Colours.art.white} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** A map pin (a location check under way). */
export function MapPinIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 16 16">
      <Path d="M8 15 C8 15 2.8 9.6 2.8 6.2 A5.2 5.2 0 0 1 13.2 6.2 C13.2 9.6 8 15 8 15 Z" fill={Colours.art.white} />
      <Circle cx="8" cy="6.2" r="2" fill={Colours.art.verifying} />
    </Svg>
  );
}

/** An exclamation mark in a ring (something could not be done). */
export function AlertIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7" stroke={Colours.art.white} strokeWidth="1.6" fill="none" />
      <Path d="M8 4.2 L8 9" stroke={Colours.art.white} strokeWidth="1.8" strokeLinecap="round" />
      <Circle cx="8" cy="11.6" r="1" fill={Colours.art.white} />
    </Svg>
  );
}
