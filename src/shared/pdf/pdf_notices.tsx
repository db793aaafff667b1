import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import Info from '@mui/icons-material/Info';
import { Utilities } from '../../classes/utilities';
import { appNavigator } from '../../toolkit/navigator';

// The notices of every PDF export (the call detail, the attendance sheet) and the one path that saves
// the made file and tells the user. The PDF writer itself is not imported here, so the screens can
// show these without loading it.

const utilities = new Utilities();

const yellow = '#ffeb3b';
const green = '#4caf50';

function NoticeRow({ icon, children }: { icon: ReactNode; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px', fontFamily: 'IranYekan' }}>
      {icon}
      {children}
    </Box>
  );
}

/** Shown while a PDF is made, for 4 seconds. */
export function pdfWaitNotice(): void {
  appNavigator.showSnackBar(
    <NoticeRow icon={<Info sx={{ color: yellow }} />}>جهت ساخت فایل، لطفا کمی صبر کنید ...</NoticeRow>,
    { duration: 4000 },
  );
}

/** The platforms whose saved-file notice offers no "مشاهده" (their file manager shows the file). */
const devicePlatforms = new Set(['android', 'ios']);

export interface SavedNoticeOptions {
  /** The store's platform name. */
  platform: string;
  /** The screen was wider than 550 when the export started; otherwise the path's place stays empty. */
  showPath: boolean;
}

/** Hides the notice on show (normally `pdfWaitNotice`) and tells where the file was saved. */
export function fileSavedSnackBar(path: string, options: SavedNoticeOptions): void {
  appNavigator.hideSnackBar();
  const action = devicePlatforms.has(options.platform) ? undefined : (
    <Button
      color="inherit"
      size="small"
      onClick={() => {
        appNavigator.hideSnackBar();
        openSavedFile(path);
      }}
    >
      مشاهده
    </Button>
  );
  appNavigator.showSnackBar(
    <NoticeRow icon={<InsertDriveFile sx={{ color: green }} />}>
      <span>فایل با موفقیت ذخیره شد :</span>
      <span dir="ltr">{options.showPath ? path : ''}</span>
    </NoticeRow>,
    { action },
  );
}

/** Opens a file that this run saved; any other path opens nothing. */
export function openSavedFile(path: string): void {
  utilities.openSavedFile(path);
}

/** What saves the bytes: `Utilities.saveFile`, answering the saved path or the empty text. */
export interface PdfSaver {
  saveFile(bytes: Uint8Array, name: string): Promise<string>;
}

export interface SavePdfOptions extends SavedNoticeOptions {
  utilities: PdfSaver;
  /** False once the exporting screen has ended: the file is still saved, but no notice is shown. */
  mounted: () => boolean;
}

/**
 * Saves a made PDF as `name` and shows `fileSavedSnackBar`; when nothing was saved, hides the wait
 * notice and shows nothing. Answers the saved path, or the empty text.
 */
export async function savePdfAndNotify(
  bytes: Uint8Array,
  name: string,
  options: SavePdfOptions,
): Promise<string> {
  const path = await options.utilities.saveFile(bytes, name).catch(() => '');
  if (path === '') {
    appNavigator.hideSnackBar();
    return path;
  }
  if (options.mounted()) fileSavedSnackBar(path, options);
  return path;
}
