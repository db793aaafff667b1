import type { Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { expect, openSignedIn } from './fixtures';

export const persian = (value: string | number) =>
  String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The forms of an operation as key-value lists in the order sent, without the token. */
export async function formsOf(service: ServiceControl, op: string): Promise<[string, string][][]> {
  return (await service.requests(op)).map((form) => form.filter(([key]) => key !== 'token'));
}

/** Opens the dashboard and answers the start-up announcement. */
export async function openHome(page: Page, service: ServiceControl, mobile: string = seededMobiles.member) {
  await openSignedIn(page, service, mobile);
  await expect(page.getByTestId('agahi-card').first()).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home').getByRole('progressbar')).toHaveCount(0);
}

/** The dashboard's employers page, on its news tab. */
export async function openEmployersPage(page: Page, service: ServiceControl, mobile?: string) {
  await openHome(page, service, mobile);
  await page.getByRole('button', { name: 'کارفرمایان' }).click();
  await expect(page.getByTestId('news-card').first()).toBeVisible();
}

/** Scrolls a list to its end, which asks for its next page. */
export async function scrollToEnd(page: Page, testId: string) {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Opens an employer's profile through a search of the employers list by its whole name. */
export async function openEmployer(page: Page, service: ServiceControl, name: string, mobile?: string) {
  await openEmployersPage(page, service, mobile);
  await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
  await expect(page.getByTestId('client-card').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'جستجو ...' }).fill(name);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const card = page.getByTestId('client-card').filter({ hasText: name }).first();
  await card.click();
  await expect(page.getByTestId('client-profile')).toBeVisible();
}
