import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colours } from '../theme';

/** The grey silhouette of a player without a picture. */
export function PlayerEmptyIcon({ height }: { height: number }) {
  return (
    <View testID="player-empty-icon">
      <Svg width={height} height={height} viewBox="0 0 40 40" accessibilityElementsHidden>
        <Circle cx="20" cy="14" r="8" fill={Colours.art.avatar} />
        <Path d="M5 40 C6 29 12 25 20 25 C28 25 34 29 35 40 Z" fill={Colours.art.avatar} />
      </Svg>
    </View>
  );
}

/** The red cross of an injured player. */
export function InjuryIcon({ width }: { width: number }) {
  return (
    <Svg width={width} height={width} viewBox="0 0 16 16" accessibilityLabel="Injured">
      <Rect x="1" y="1" width="14" height="14" rx="3" fill={Colours.art.injuryBadge} />
      <Rect x="6.5" y="3.5" width="3" height="9" fill={Colours.art.white} />
      <Rect x="3.5" y="6.5" width="9" height="3" fill={Colours.art.white} />
    </Svg>
  );
}

/** The snowflake of a player in a cold streak. */
export function ColdIcon({ height }: { height: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 16 16" accessibilityLabel="Cold">
      <Path
        d="M8 1 V15 M2 4.5 L14 11.5 M2 11.5 L14 4.5 M6 2 L8 4 L10 2 M6 14 L8 12 L10 14"
        stroke={Colours.art.logoBlue}
        strokeWidth="1.6"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The star after the name of an experienced player: gold when highly experienced. */
export function StarIcon({ highly, size }: { highly: boolean; size: number }) {
  return (
    <View testID={highly ? 'star-highly-experienced' : 'star-experienced'} style={{ marginLeft: 4 }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z"
          fill={highly ? Colours.art.gold : Colours.art.avatar}
        />
      </Svg>
    </View>
  );
}
