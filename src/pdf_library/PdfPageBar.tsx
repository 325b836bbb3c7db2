import { Button } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { useCubitState } from '../platform/state/react';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfReaderCubit } from './PdfReaderCubit';

/** Height of the bar; the viewer leaves this much room under the last page. */
export const PAGE_BAR_HEIGHT = 48;

const buttonStyle = { textTransform: 'none', minWidth: 48, fontSize: 16 } as const;

/** "<", "page N of M" (opens the go-to-page dialog) and ">" in a white bar over the bottom of the pages. */
export function PdfPageBar({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  const state = useCubitState(cubit);
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const page = state.kind === 'page' ? state.currentPage : cubit.navigator.currentPage;
  return (
    <div
      data-part="page-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: PAGE_BAR_HEIGHT,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.15)',
      }}
    >
      <Button sx={buttonStyle} onClick={() => cubit.navigator.showPreviousPage()}>
        {'<'}
      </Button>
      <Button sx={buttonStyle} onClick={() => setDialogOpen(true)}>
        {`page ${page} of ${cubit.document.pageCount}`}
      </Button>
      <Button sx={buttonStyle} onClick={() => cubit.navigator.showNextPage()}>
        {'>'}
      </Button>
      {dialogOpen && <GoToPageDialog cubit={cubit} onClose={closeDialog} />}
    </div>
  );
}
