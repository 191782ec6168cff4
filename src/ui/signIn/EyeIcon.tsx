import Svg, { Circle, Path } from 'react-native-svg';
import { Colours } from '../theme';

/** The password eye: open while the password is hidden (tap to show), struck through while shown. */
export function EyeIcon({ passwordHidden, size }: { passwordHidden: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={passwordHidden ? 'show_pass_icon' : 'hide_pass_icon'}>
      <Path d="M2 12 C5 6.5 8.5 4.5 12 4.5 C15.5 4.5 19 6.5 22 12 C19 17.5 15.5 19.5 12 19.5 C8.5 19.5 5 17.5 2 12 Z" stroke={Colours.accent.link} strokeWidth="1.8" fill="none" />
      <Circle cx="12" cy="12" r="3.2" stroke={Colours.accent.link} strokeWidth="1.8" fill="none" />
      {passwordHidden ? null : <Path d="M4 20 L20 4" stroke={Colours.accent.link} strokeWidth="1.8" strokeLinecap="round" />}
    </Svg>
  );
}
