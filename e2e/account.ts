// Helpers of the account screens' browser tests (profile, cropper, settings).
import type { Page } from '@playwright/test';
import type { ServiceControl } from '../service/control_client';
import { openSignedIn, expect } from './fixtures';
import { e2ePorts } from './ports';

/** The top screen: covered screens stay mounted below it. */
export const top = (page: Page) => page.locator('.bidora-route').last();

/** The forms an operation received, each as its keys and values in order, without the token. */
export async function formsOf(service: ServiceControl, op: string): Promise<[string, string][][]> {
  return (await service.requests(op)).map((form) => form.filter(([key]) => key !== 'token'));
}

/** Signs in as `mobile` and opens the dashboard without the start-up announcement. */
export async function openHome(page: Page, service: ServiceControl, mobile: string): Promise<void> {
  await service.announcement(false);
  await openSignedIn(page, service, mobile);
  await expect(page.getByTestId('home')).toBeVisible();
}

/** A one-colour PNG of `width` by `height` with a lighter square in its middle, drawn by the browser. */
export async function makePng(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2980b9';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#f1c40f';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height],
  );
  return Buffer.from(bytes);
}

/** Taps `opener` and answers the system file picker with `file`. */
export async function pickFile(
  page: Page,
  opener: () => Promise<void>,
  file: { name: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error('bad JPEG marker');
    const marker = bytes[offset + 1];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error('no JPEG frame header');
}

/** The bytes of a path on the picture host. */
export async function imageBytes(path: string): Promise<Buffer> {
  const response = await fetch(`http://127.0.0.1:${e2ePorts().image}${path}`);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(1100);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}
