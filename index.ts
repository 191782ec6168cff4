// The app's fonts start loading as early as the platform's variant of this module lets them.
import './src/ui/fonts/startAppFonts';

import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { App } from './src/app/App';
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
const Gallery = () => createElement(Suspense, { fallback: null }, createElement(UiGallery));

const root = isUiGalleryRequested() ? Gallery : App;
// A phone runs the root as soon as the bundle has loaded, so it is registered at once there. A
// browser starts React and draws in a task of its own: run with the entry file, it held the page
// for long.
if (Platform.OS === 'web') setTimeout(() => registerRootComponent(root), 0);
else registerRootComponent(root);
