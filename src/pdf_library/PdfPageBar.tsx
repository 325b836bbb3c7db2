import { Button } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { useCubitSelector } from '../platform/state/react';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfReaderCubit, PdfReaderState } from './PdfReaderCubit';

/** Height of the bar; the viewer leaves this much room under the last page. */
export const PAGE_BAR_HEIGHT = 48;

const buttonStyle = { textTransform: 'none', minWidth: 48, fontSize: 16 } as const;

/** "<", "page N of M" (opens the go-to-page dialog) and ">" in a white bar over the bottom of the pages. */
export function PdfPageBar({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  // Only the label follows the current page: the bar and its buttons are not rendered again for
  // every page a fling passes.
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
        <PageLabel cubit={cubit} />
      </Button>
      <Button sx={buttonStyle} onClick={() => cubit.navigator.showNextPage()}>
        {'>'}
      </Button>
      {dialogOpen && <GoToPageDialog cubit={cubit} onClose={closeDialog} />}
    </div>
  );
}

const shownPage = (state: PdfReaderState) => (state.kind === 'page' ? state.currentPage : null);

function PageLabel({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  const page = useCubitSelector(cubit, shownPage) ?? cubit.navigator.currentPage;
  return `page ${page} of ${cubit.document.pageCount}`;
}
