// The dialogs above the screens and the snack bar under them, drawn by `NavigatorView` once loaded.
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import type { AppNavigator, DialogEntry, SnackEntry } from './navigator';

/**
 * Keeps no state of its own, and closing a dialog takes two steps. closeDialog answers the caller
 * and sets open to false, but the entry stays listed so the exit animation can play; onExited then
 * removes it. The snack bar is keyed by its entry, so the next queued one starts as a new instance
 * with its own timer.
 */
export function NavigatorOverlays({
  navigator,
  dialogs,
  snack,
}: {
  navigator: AppNavigator;
  dialogs: readonly DialogEntry[];
  snack: SnackEntry | undefined;
}) {
  return (
    <>
      {dialogs.map((dialog) => (
        <Dialog
          key={dialog.key}
          dir="rtl"
          open={dialog.open}
          onClose={(_event, reason) => {
            // Escape arrives with another reason and closes nothing. Leaving barrierDismissible
            // out counts as allowed; only an explicit false blocks the tap.
            if (reason === 'backdropClick' && dialog.options.barrierDismissible !== false) {
              navigator.closeDialog(dialog.key, undefined);
            }
          }}
          slotProps={{
            transition: { onExited: () => navigator.removeDialog(dialog.key) },
            paper: {
              'aria-label': dialog.options.label,
              sx: { width: dialog.options.width, maxWidth: 'calc(100% - 32px)', m: 2 },
            },
            ...dialog.options.paperProps,
          }}
        >
          {dialog.content}
        </Dialog>
      ))}
      <Snackbar
        key={snack?.key}
        open={snack !== undefined}
        autoHideDuration={snack?.duration}
        onClose={(_event, reason) => reason !== 'clickaway' && navigator.hideSnackBar()}
        message={snack?.content}
        action={snack?.action}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </>
  );
}
