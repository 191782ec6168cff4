// The app's fonts start loading as early as the platform's variant of this module lets them.
import './src/ui/fonts/startAppFonts';

// Next, as the toolkit's own start always came (on a phone it brings the app root's code with it).
import { registerRoot } from './src/app/registerRoot';

import { createElement, lazy, Suspense } from 'react';

import { firebaseMessagingBackgroundHandler } from './src/app/pushHandlers';
import { pushMessaging } from './src/platform/pushMessaging';
import { isUiGalleryRequested } from './src/ui/gallery/isUiGalleryRequested';

// A push that arrives while the app is not running starts this bundle in a background context
// with no screen: the handler must be registered here, as the bundle loads, to be there for it.
try {
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
} catch (error) {
  console.log(`Background push handler not registered: ${error instanceof Error ? error.message : String(error)}`);
}

// The gallery of shared components is a page for developers: its code loads only when asked for.
const UiGallery = lazy(() => import('./src/ui/gallery/UiGallery').then((m) => ({ default: m.UiGallery })));
const Gallery = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the font library's code runs only for this page
  void (require('./src/ui/fonts/appFonts') as typeof import('./src/ui/fonts/appFonts')).loadAppFonts();
  return createElement(Suspense, { fallback: null }, createElement(UiGallery));
};

registerRoot(() => (isUiGalleryRequested() ? Gallery : null));
