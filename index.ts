import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { isUiGalleryRequested } from './src/ui/gallery/isUiGalleryRequested';
import { UiGallery } from './src/ui/gallery/UiGallery';

registerRootComponent(isUiGalleryRequested() ? UiGallery : App);
