import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useBackHandler } from '../navigator';
import { rateDialogState } from './rateDialogState';

/** Draws the rate dialog while the kit has one open; mount it once, near the root. */
export function RateDialogHost(): ReactNode {
  const { request, open } = useSyncExternalStore(
    rateDialogState.subscribe,
    rateDialogState.get,
    rateDialogState.get,
  );
  useBackHandler(open, () => {
    request?.onDismiss();
    return true;
  });
  // Nothing to draw until a first request: the start screen's first render skips the modal's set-up.
  if (!request) return null;
  return (
    <Dialog open={open} onClose={() => request.onDismiss()} aria-labelledby="rate-dialog-title">
      <DialogTitle id="rate-dialog-title">{request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{request.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => request.onChoice('rate')}>RATE</Button>
        <Button onClick={() => request.onChoice('later')}>MAYBE LATER</Button>
        <Button onClick={() => request.onChoice('noThanks')}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}
