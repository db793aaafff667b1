import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A loaded CI machine can take well over the default second to draw a screen and answer it.
configure({ asyncUtilTimeout: 5000 });
