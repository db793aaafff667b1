import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { preloadMessageDialog } from './src/shared/message_dialog';
import { preloadTooltip } from './src/shared/tooltip';
import { preloadNavigatorOverlays } from './src/toolkit/navigator';

// A loaded CI machine can take well over the default second to draw a screen and answer it.
configure({ asyncUtilTimeout: 5000 });

// Tests draw dialogs and tooltips at once, as a running app does once the browser has been idle.
await Promise.all([preloadNavigatorOverlays(), preloadMessageDialog(), preloadTooltip()]);
