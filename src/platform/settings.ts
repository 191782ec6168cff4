/**
 * What the platform adapters need of the build settings; the app hands them in at start-up. Whether
 * the vendor stand-ins play is settled earlier, when the app is built (standIns.ts).
 */
export interface PlatformSettings {
  /** The service's base URL (ends in "/"); the web build's stand-ins talk to its "__sandbox/" endpoints. */
  readonly apiBaseUrl: string;
  /** Name of the native module that carries the location-compliance vendor's channel. */
  readonly locationChannelName: string;
}

let current: PlatformSettings | null = null;

/** Start-up hands the settings in before any platform service is used. */
export function configurePlatform(settings: PlatformSettings): void {
  current = settings;
}

export function platformSettings(): PlatformSettings {
  if (!current) throw new Error('Platform settings are handed in at start-up, before a platform service is used');
  return current;
}

