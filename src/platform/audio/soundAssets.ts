/*
 * Maps each sound's path inside the app to the module number that its require yields, and looks
 * that number up for a player to load. The paths in the requires are written out as literals
 * because the Metro bundler resolves them while bundling.
 */
import type { SoundAsset } from './types';

/** The bundled sound files, by their path inside the app. */
export const SOUND_ASSETS: Readonly<Record<SoundAsset, number>> = {
  'assets/raw/Holiday_Spins.mp3': require('../../../assets/raw/Holiday_Spins.mp3'),
  'assets/raw/Classic_Rock.mp3': require('../../../assets/raw/Classic_Rock.mp3'),
  'assets/raw/Kestrel_Classic.mp3': require('../../../assets/raw/Kestrel_Classic.mp3'),
  'assets/raw/EDM.mp3': require('../../../assets/raw/EDM.mp3'),
  'assets/raw/Smooth_Jazz.mp3': require('../../../assets/raw/Smooth_Jazz.mp3'),
  'assets/raw/80s_Pop.mp3': require('../../../assets/raw/80s_Pop.mp3'),
  'assets/raw/Spin_Start.mp3': require('../../../assets/raw/Spin_Start.mp3'),
  'assets/raw/Lock_Used.mp3': require('../../../assets/raw/Lock_Used.mp3'),
  'assets/raw/Instant_Win_Chime.mp3': require('../../../assets/raw/Instant_Win_Chime.mp3'),
};

export function soundModule(asset: SoundAsset): number {
  const module = SOUND_ASSETS[asset];
  // SoundAsset is a plain string, so the compiler accepts any path. A path missing from the table
  // gives undefined and ends here with an error.
  if (module === undefined) throw new Error(`Unknown sound asset ${asset}`);
  return module;
}
