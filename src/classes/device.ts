/** An entry of the preferences: the key under "name" and, when writing, the text under "value". */
export interface PrefsEntry {
  name: string;
  value?: string;
}

export type PermissionAnswer = 'granted' | 'denied';

/** A file the user picked, with its bytes loaded. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/**
 * What the app asks of the device. The web build answers it with the browser and a phone build brings
 * its own implementation; the screens reach it only through `Utilities`. Links and the browser's
 * history are not the device's: the launcher and the navigator hold them.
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
  /** Opens a file that `saveFile` answered in this run; any other path opens nothing. */
  openSavedFile(path: string): void;
  /** Hands a text to the share sheet (or, where there is none, to the clipboard); false when refused. */
  share(title: string, text: string): Promise<boolean>;
  /** Puts a text on the clipboard; false when refused. */
  copyText(text: string): Promise<boolean>;
  /** The system picker for one file whose name ends in one of `extensions`; null when none was picked. */
  pickFile(extensions: string[]): Promise<PickedFile | null>;
  /**
   * Full screen with every orientation allowed (true), or the system bars back with portrait only
   * (false). Call it from a tap; what the system refuses is left as it is.
   */
  setFullScreen(on: boolean): void;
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

  // A download leaves no file address to open: the files saved in this run are kept as blob:
  // addresses of our own bytes, and only those are opened.
  private readonly savedFiles = new Map<string, string>();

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
      const previous = this.savedFiles.get(fileName);
      if (previous) URL.revokeObjectURL(previous);
      this.savedFiles.set(fileName, address);
      return Promise.resolve(fileName);
    } catch {
      return Promise.resolve('');
    }
  }

  openSavedFile(path: string): void {
    const address = this.savedFiles.get(path);
    if (address) window.open(address, '_blank');
  }

  async share(title: string, text: string): Promise<boolean> {
    if (typeof navigator.share !== 'function') return this.copyText(text);
    try {
      await navigator.share({ title, text });
      return true;
    } catch {
      return false;
    }
  }

  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  pickFile(extensions: string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.addEventListener('cancel', () => resolve(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // The accept list is only a hint to the browser's picker: check the name as well.
        const extension = file?.name.split('.').pop()?.toLowerCase() ?? '';
        if (!file || !file.name.includes('.') || !extensions.includes(extension)) return resolve(null);
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
          () => resolve(null),
        );
      });
      input.click();
    });
  }

  setFullScreen(on: boolean): void {
    setWebFullScreen(on);
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function setWebFullScreen(on: boolean): void {
  const orientation = screen.orientation as LockableOrientation | undefined;
  try {
    if (on) {
      if (!document.fullscreenElement) document.documentElement.requestFullscreen?.().catch(() => undefined);
      orientation?.unlock?.();
    } else {
      if (document.fullscreenElement) document.exitFullscreen?.().catch(() => undefined);
      orientation?.lock?.('portrait').catch(() => undefined);
    }
  } catch {
    // A browser that offers neither keeps its bars and orientation.
  }
}

/** The device of this build; a phone build answers its own implementation here. */
export function makeDevice(): Device {
  return new DeviceOrWeb();
}
