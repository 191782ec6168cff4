import { DarkTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The app's colour roles on top of the toolkit's dark theme. */
export const AppColors = {
  primary: '#4AD5FF',
  /** The dark theme's accent, for links that bring no colour of their own. */
  secondary: '#64FFDA',
  disabled: '#4E5E6C',
  icon: '#182B40',
  background: DarkTheme.colors.background,
  text: DarkTheme.colors.text,
} as const;

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: AppColors.primary,
  },
};

/** Pages slide in from the right on both platforms, as on iOS. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: AppColors.background },
};
