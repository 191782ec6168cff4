import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { firebaseMessagingBackgroundHandler } from './src/app/pushHandlers';
import { pushMessaging } from './src/platform/pushMessaging';
import { isUiGalleryRequested } from './src/ui/gallery/isUiGalleryRequested';
import { UiGallery } from './src/ui/gallery/UiGallery';

// A push that arrives while the app is not running starts this bundle in a background context
// with no screen: the handler must be registered here, as the bundle loads, to be there for it.
try {
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
} catch (error) {
  console.log(`Background push handler not registered: ${error instanceof Error ? error.message : String(error)}`);
}

registerRootComponent(isUiGalleryRequested() ? UiGallery : App);
