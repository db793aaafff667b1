/** An entry of the preferences: the key under "name" and, when writing, the text under "value". */
export interface PrefsEntry {
  name: string;
  value?: string;
}

export type PermissionAnswer = 'granted' | 'denied';

/**
 * What the app needs from the device. The web build answers it with the browser; the phone build
 * brings its own implementation, so nothing outside this file touches the platform directly.
 */
export interface Device {
  /** The stored text, or null when the key was never stored or was removed. */
  getPrefs(name: string): Promise<string | null>;
  setPrefs(entry: PrefsEntry): Promise<void>;
  removePrefs(entry: PrefsEntry): Promise<void>;
  checkPlatform(): Promise<string>;
  refreshPage(): Promise<void>;
  storagePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<PermissionAnswer>;
  /** Saves the bytes as a file; answers its path, or the empty text when nothing was saved. */
  saveFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string>;
}

/** The web build's device: localStorage for the preferences and the browser's download for files. */
export class DeviceOrWeb implements Device {
  getPrefs(name: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(name));
  }

  setPrefs(entry: PrefsEntry): Promise<void> {
    localStorage.setItem(entry.name, entry.value ?? '');
    return Promise.resolve();
  }

  removePrefs(entry: PrefsEntry): Promise<void> {
    localStorage.removeItem(entry.name);
    return Promise.resolve();
  }

  checkPlatform(): Promise<string> {
    return Promise.resolve('web');
  }

  refreshPage(): Promise<void> {
    window.location.reload();
    return Promise.resolve();
  }

  // A browser asks nothing before a download.
  storagePermissionGranted(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestStoragePermission(): Promise<PermissionAnswer> {
    return Promise.resolve('granted');
  }

  saveFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string> {
    try {
      const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
      const anchor = document.createElement('a');
      anchor.href = address;
      anchor.download = fileName;
      anchor.rel = 'noopener';
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
      // The download reads the blob after the click returns; release it a little later.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return Promise.resolve(fileName);
    } catch {
      return Promise.resolve('');
    }
  }
}
