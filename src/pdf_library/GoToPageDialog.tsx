/*
 * Shows a dialog with one number field and hands the chosen page to the reader's navigator. Each
 * edit is stripped to digits, then passed with the previous text through the range formatter, and
 * only the result becomes the field's text. An error message is worked out from that text once the
 * user has typed. Closing is left to the owner through `onClose`, which the buttons, the dialog
 * itself and the app's navigator all share.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { digitsOnly, PageRangeInputFormatter, validatePageNumber } from './pageRange';
import type { PdfReaderCubit } from './PdfReaderCubit';

export interface GoToPageDialogProps {
  readonly cubit: PdfReaderCubit;
  readonly onClose: () => void;
}

/** Asks for a page number of the reader's document and moves the viewer there on "select". */
export function GoToPageDialog({ cubit, onClose }: GoToPageDialogProps): ReactNode {
  const navigator = useNavigator();
  const max = cubit.document.pageCount;
  // Rebuilt only when the page count changes; the lowest page is 1, not 0.
  const formatter = useMemo(() => new PageRangeInputFormatter(1, max), [max]);
  const [text, setText] = useState('');
  // Holds back the error until the first edit, so the empty field does not open with a complaint.
  const [interacted, setInteracted] = useState(false);
  // While open, the back key and navigator.pop() close the dialog first.
  useEffect(() => navigator.registerPopup(onClose), [navigator, onClose]);

  const error = interacted ? validatePageNumber(text) : null;
  // An empty field does nothing and leaves the dialog open, since parsing it would give NaN.
  // Otherwise the dialog is asked to close before the jump starts, and the jump is not awaited.
  const select = () => {
    if (text === '') return;
    onClose();
    void cubit.navigator.jumpToPage(Number.parseInt(text, 10));
  };

  // The helper text falls back to a single space, which keeps its line reserved so the dialog does
  // not change height when an error appears.
  return (
    <Dialog open onClose={onClose} aria-labelledby="go-to-page-title">
      <DialogTitle id="go-to-page-title">{`The page number must be in the range [1..${max}]`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          error={error !== null}
          helperText={error ?? ' '}
          onChange={(event) => {
            setInteracted(true);
            // Digits are filtered first, so the range formatter compares the old text with a
            // purely numeric new one. As the field is controlled, what the formatter returns is
            // what the user sees.
            setText(formatter.formatEditUpdate({ text }, digitsOnly({ text: event.target.value })).text);
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              'aria-label': 'Page number',
              style: { textAlign: 'center' },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none' }}>
          cancel
        </Button>
        <Button onClick={select} sx={{ textTransform: 'none' }}>
          select
        </Button>
      </DialogActions>
    </Dialog>
  );
}
