import { makeDevice, type Device, type PickedFile, type PrefsEntry } from './device';

// Made once, so that a file saved through one screen's utilities opens through another's.
const appDevice: Device = makeDevice();

/**
 * The one door to the device: preferences, the platform's name, reloading, files, share, clipboard
 * and full screen.
 */
export class Utilities {
  constructor(private readonly device: Device = appDevice) {}

  /** The stored text; a key never stored or removed reads as the text "null". */
  async getPrefs(name: string): Promise<string> {
    return String(await this.device.getPrefs(name));
  }

  setPrefs(entry: PrefsEntry): Promise<void> {
    return this.device.setPrefs(entry);
  }

  removePrefs(entry: PrefsEntry): Promise<void> {
    return this.device.removePrefs(entry);
  }

  checkPlatform(): Promise<string> {
    return this.device.checkPlatform();
  }

  refreshPage(): Promise<void> {
    return this.device.refreshPage();
  }

  /** Saves a PDF as `name`.pdf; answers the saved file's path, or the empty text when nothing was saved. */
  async saveFile(bytes: Uint8Array, name: string): Promise<string> {
    if (!(await this.device.storagePermissionGranted())) {
      if ((await this.device.requestStoragePermission()) !== 'granted') return '';
    }
    return this.device.saveFile(bytes, `${name}.pdf`, 'application/pdf');
  }

  openSavedFile(path: string): void {
    this.device.openSavedFile(path);
  }

  share(title: string, text: string): Promise<boolean> {
    return this.device.share(title, text);
  }

  copyText(text: string): Promise<boolean> {
    return this.device.copyText(text);
  }

  pickFile(extensions: string[]): Promise<PickedFile | null> {
    return this.device.pickFile(extensions);
  }

  setFullScreen(on: boolean): void {
    this.device.setFullScreen(on);
  }
}
