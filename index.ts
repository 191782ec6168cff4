import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';

import { App } from './src/app/App';
import { isUiGalleryRequested } from './src/ui/gallery/isUiGalleryRequested';

// The gallery of shared components is a page for developers: its code loads only when asked for.
const UiGallery = lazy(() => import('./src/ui/gallery/UiGallery').then((m) => ({ default: m.UiGallery })));
const Gallery = () => createElement(Suspense, { fallback: null }, createElement(UiGallery));

registerRootComponent(isUiGalleryRequested() ? Gallery : App);
