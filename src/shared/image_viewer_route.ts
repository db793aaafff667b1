import { createElement, lazy, Suspense, type ReactElement } from 'react';

// The zoomable view is loaded when a picture is first opened, so the first screen stays small.
const ImageViewerPage = lazy(() =>
  import('../pages/home/image_viewer').then((module) => ({ default: module.ImageViewerPage })),
);

/**
 * The pushed page of the picture viewer for the full address `imageUrl`:
 * `await appNavigator.push(imageViewerRoute(imageUrl))`. Openers do not open it for an empty path.
 */
export function imageViewerRoute(imageUrl: string): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(ImageViewerPage, { imageUrl }));
}
