import { test as base, expect } from '@playwright/test';
import { ServiceControl } from '../service/control_client';
import { e2ePorts } from './ports';

/** Every browser test starts with the local service reseeded. */
export const test = base.extend<{ service: ServiceControl }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  service: async ({}, provide) => {
    const service = new ServiceControl(`http://127.0.0.1:${e2ePorts().api}`);
    await service.reset();
    await provide(service);
  },
});

export { expect };
// Written in support.ts, which scripts outside the test runner use as well.
export { openSignedIn } from './support';
