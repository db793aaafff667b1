import { test as base, expect, type Page } from '@playwright/test';
import { ServiceControl, seededMobiles } from '../service/control_client';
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

/** Opens the app already signed in as `mobile` (the token as the sign-in screen stores it). */
export async function openSignedIn(
  page: Page,
  service: ServiceControl,
  mobile = seededMobiles.member,
): Promise<void> {
  const { token } = await service.login(mobile);
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-token-set')) {
      localStorage.setItem('token', value);
      sessionStorage.setItem('e2e-token-set', '1');
    }
  }, token);
  await page.goto('/');
}
