import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { RacingSansOne_400Regular } from '@expo-google-fonts/racing-sans-one/400Regular';
import * as Font from 'expo-font';

/**
 * The font families the screens name, each loaded under that name. Arial is not free to ship:
 * Arimo, drawn to Arial's metrics, stands in for it.
 */
export const APP_FONTS = {
  arialb: Arimo_700Bold,
  racingSansOneR: RacingSansOne_400Regular,
  interR: Inter_400Regular,
  interB700: Inter_700Bold,
} as const;

export type AppFontFamily = keyof typeof APP_FONTS;

let loading: Promise<void> | null = null;

/**
 * Loads every family before the first screen; a family that fails is printed and left out. Runs
 * once: later calls answer the same promise.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(APP_FONTS).map(async ([family, source]) => {
      try {
        await Font.loadAsync({ [family]: source });
      } catch (error) {
        console.log(`Font ${family} not loaded: ${error instanceof Error ? error.message : String(error)}`);
      }
    }),
  ).then(() => undefined);
  return loading;
}
