import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceOrWeb, type PermissionAnswer } from './device';
import { Utilities } from './utilities';

beforeEach(() => localStorage.clear());

describe('preferences', () => {
  const utilities = new Utilities();

  it('reads a missing key as the text "null", also after removal', async () => {
    expect(await utilities.getPrefs('token')).toBe('null');
    await utilities.setPrefs({ name: 'token', value: 'abc' });
    expect(await utilities.getPrefs('token')).toBe('abc');
    await utilities.removePrefs({ name: 'token', value: 'ignored' });
    expect(await utilities.getPrefs('token')).toBe('null');
  });

  it('keeps the empty text as the empty text', async () => {
    await utilities.setPrefs({ name: 'finishDate', value: '' });
    expect(await utilities.getPrefs('finishDate')).toBe('');
  });

  it('names the web platform', async () => {
    expect(await utilities.checkPlatform()).toBe('web');
  });
});

describe('saveFile', () => {
  afterEach(() => vi.restoreAllMocks());

  class FakeDevice extends DeviceOrWeb {
    saved: [number, string, string][] = [];
    constructor(
      private granted: boolean,
      private answer: PermissionAnswer,
    ) {
      super();
    }
    override storagePermissionGranted() {
      return Promise.resolve(this.granted);
    }
    override requestStoragePermission() {
      this.granted = this.answer === 'granted';
      return Promise.resolve(this.answer);
    }
    override saveFile(bytes: Uint8Array, fileName: string, mimeType: string) {
      this.saved.push([bytes.length, fileName, mimeType]);
      return Promise.resolve(`/storage/${fileName}`);
    }
  }

  it.each([
    ['granted already', true, 'denied' as const, '/storage/42.pdf'],
    ['granted at the request', false, 'granted' as const, '/storage/42.pdf'],
    ['refused', false, 'denied' as const, ''],
  ])('permission %s', async (_case, granted, answer, path) => {
    const device = new FakeDevice(granted, answer);
    expect(await new Utilities(device).saveFile(new Uint8Array(3), '42')).toBe(path);
    expect(device.saved).toEqual(path ? [[3, '42.pdf', 'application/pdf']] : []);
  });

  it('downloads through the browser and answers the file name', async () => {
    const createObjectURL = vi.fn((blob: Blob) => {
      expect(blob.type).toBe('application/pdf');
      return 'blob:pdf';
    });
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await new Utilities().saveFile(new Uint8Array([37, 80]), 'agahi-7')).toBe('agahi-7.pdf');
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['agahi-7.pdf', 'blob:pdf']]);
  });
});

describe('the device behind the screens', () => {
  it('forwards the picker, opening a saved file and full screen to its device', async () => {
    const picked = { name: 'a.png', bytes: new Uint8Array([1]) };
    class FakeDevice extends DeviceOrWeb {
      readonly calls: unknown[][] = [];
      override pickFile(extensions: string[]) {
        this.calls.push(['pickFile', extensions]);
        return Promise.resolve(picked);
      }
      override openSavedFile(path: string) {
        this.calls.push(['openSavedFile', path]);
      }
      override setFullScreen(on: boolean) {
        this.calls.push(['setFullScreen', on]);
      }
    }
    const device = new FakeDevice();
    const utilities = new Utilities(device);
    expect(await utilities.pickFile(['png'])).toBe(picked);
    utilities.openSavedFile('a17.pdf');
    utilities.setFullScreen(true);
    utilities.setFullScreen(false);
    expect(device.calls).toEqual([
      ['pickFile', ['png']],
      ['openSavedFile', 'a17.pdf'],
      ['setFullScreen', true],
      ['setFullScreen', false],
    ]);
  });
});
