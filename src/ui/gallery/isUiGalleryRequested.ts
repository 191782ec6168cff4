import { Platform } from 'react-native';

import { EnvironmentConfig } from '../../core/config/EnvironmentConfig';

/** The path of the shared-components page of development web builds. */
export const UI_GALLERY_PATH = '/__ui';

/**
 * Whether this launch opens the shared-components page instead of the app: only in a DEV web
 * build, and only at its own path. UAT and PROD builds never show it.
 */
export function isUiGalleryRequested(): boolean {
  return (
    EnvironmentConfig.kestrelEnv === 'DEV' &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname === UI_GALLERY_PATH
  );
}
