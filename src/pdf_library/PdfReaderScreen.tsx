import { CircularProgress } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PdfReaderScreenConfig } from '../model';
import { useAppTheme } from '../services/theme/AppThemeScope';
import { css, withAlpha } from '../model/theme/colors';
import { PdfViewer, useDocumentHold, type PdfDocument } from '../platform/pdf';
import { useCubitSelector } from '../platform/state/react';
import { PageScaffold } from '../screens/scaffold/PageScaffold';
import { PAGE_BAR_HEIGHT, PdfPageBar } from './PdfPageBar';
import type { PdfDocumentItem } from './PdfDocumentItem';
import { PdfReaderCubit, type PdfReaderState } from './PdfReaderCubit';
import { shareAction } from './share/ShareAction';

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The reader's configuration: the share action for `item` before the screen's own actions. */
export function readerConfig(config: PdfReaderScreenConfig, item: PdfDocumentItem): PdfReaderScreenConfig {
  return config.copyWith({ actions: [shareAction(item), ...config.actions] });
}

/** One opened PDF document: its pages in the viewer, the page bar over them, Share in the app bar. */
export function PdfReaderScreen({
  config,
  item,
}: {
  config: PdfReaderScreenConfig;
  item: PdfDocumentItem;
}): ReactNode {
  const page = useMemo(() => readerConfig(config, item), [config, item]);
  return (
    <PageScaffold config={page}>
      <PdfReaderContent item={item} />
    </PageScaffold>
  );
}

/** What the reader shows inside its frame (the frame's configuration comes from `readerConfig`). */
export function PdfReaderContent({ item }: { item: PdfDocumentItem }): ReactNode {
  // The screen holds its document's renderer resources as long as it shows the item.
  useDocumentHold(item.document);
  return (
    <ReaderTheme>
      {item.document ? <ReaderBody document={item.document} /> : <div style={centred}>Pdf not found</div>}
    </ReaderTheme>
  );
}

/** Icons inside the reader take the scheme's colour on primary, and disabled views that colour at 38 %. */
function ReaderTheme({ children }: { children: ReactNode }): ReactNode {
  const onPrimary = useAppTheme().colorScheme.onPrimary;
  const theme = useMemo(
    () => (outer: Theme) => ({
      ...outer,
      palette: {
        ...outer.palette,
        action: {
          ...outer.palette.action,
          active: css(onPrimary),
          disabled: css(withAlpha(onPrimary, Math.round(255 * 0.38))),
        },
      },
    }),
    [onPrimary],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

function ReaderBody({ document }: { document: PdfDocument }): ReactNode {
  // Made with the body's first render (no second render for it), closed with the body.
  const [held, setHeld] = useState(() => ({ document, cubit: new PdfReaderCubit(document) }));
  useEffect(() => {
    // Mounted again after a close (strict mode runs every cleanup once at once), or another document.
    if (held.cubit.isClosed || held.document !== document) {
      setHeld({ document, cubit: new PdfReaderCubit(document) });
      return;
    }
    return () => {
      void held.cubit.close();
    };
  }, [held, document]);
  if (held.document !== document) return <Progress />;
  return <ReaderPages cubit={held.cubit} />;
}

const stateKind = (state: PdfReaderState) => state.kind;

function ReaderPages({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  // The page bar follows the current page itself: a page change while scrolling renders it alone.
  const kind = useCubitSelector(cubit, stateKind);
  switch (kind) {
    case 'initial':
      return <Progress />;
    case 'page':
      return (
        <div
          data-part="pdf-reader"
          style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
        >
          <PdfViewer
            document={cubit.document}
            controller={cubit.navigator.viewerController}
            bottomInset={PAGE_BAR_HEIGHT}
            style={{ position: 'absolute', inset: 0 }}
          />
          <PdfPageBar cubit={cubit} />
        </div>
      );
    default:
      return criticalError(kind);
  }
}

/** A state outside `PdfReaderState`, which the compiler lets none through. */
function criticalError(_kind: never): ReactNode {
  return <div style={centred}>Critical Error</div>;
}

function Progress(): ReactNode {
  return (
    <div style={centred}>
      <CircularProgress />
    </div>
  );
}
