// First, so the renderer's download starts before the rest of this screen's code runs.
import './startRenderer';
import {
  Button,
  CircularProgress,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Snackbar,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { IconData, type PdfReaderScreenConfig } from '../app/model';
import { APP_FRAME_ID } from '../app/theme/muiTheme';
import { debugPrint, developerLog } from '../platform/log';
import { PageRoute, useNavigator, useRoute } from '../platform/navigator';
import { useCubitListener, useCubitState } from '../platform/state/react';
import { Icon } from '../platform/icons';
import { ErrorDialog } from '../screens/scaffold/ErrorDialog';
import { PageScaffold } from '../screens/scaffold/PageScaffold';
import { pageSizeFor, PdfCubit, type ScreenSize } from './PdfCubit';
import type { PdfDocumentItem } from './PdfDocumentItem';
import { PdfReaderScreen } from './PdfReaderScreen';
import { PdfRepository } from './PdfRepository';
import { PullToRefresh } from './PullToRefresh';
import {
  documentsOf,
  PdfConnectionRestored,
  PdfInitial,
  PdfLoaded,
  PdfLoadFailure,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreFailure,
  PdfMoreLoaded,
  PdfRefreshFailure,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './PdfState';

const DOCUMENT_ICON = new IconData(0xe1bf, 'MaterialIcons');
const LOAD_MORE_FAILURE_MS = 4000;
const CONNECTION_RESTORED_MS = 20_000;

// The reader's viewer spans the app's frame (phone-sized on a wide screen).
function readerViewWidth(): number {
  return document.getElementById(APP_FRAME_ID)?.clientWidth ?? window.innerWidth;
}

function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The logical screen size, updated when the screen's width changes (a rotation, a resized window).
 * A change of the height alone is the on-screen keyboard coming or going: it keeps the old size.
 */
function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const next = screenSize();
        return next.width === old.width ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export { rendererReady } from '../platform/pdf';

/** Starts opening the documents `config`'s list will show first (and drawing a lone one's first page). */
export function prefetchDocuments(config: PdfReaderScreenConfig): void {
  new PdfRepository(config.documents).prefetchFirstPage(pageSizeFor(screenSize().height), readerViewWidth());
}

/** The documents of a PDF reader screen; with a single document it gives its place to the reader. */
export function PdfListScreen({ config }: { config: PdfReaderScreenConfig }): ReactNode {
  const [cubit, setCubit] = useState<PdfCubit | null>(null);
  const { width, height } = useScreenSize();
  // A hint to the renderer while the screen is still being built: the first page's documents start
  // opening now (repeating it is harmless), and the load below picks them up.
  useState(() => prefetchDocuments(config));
  useLayoutEffect(() => {
    const made = new PdfCubit(new PdfRepository(config.documents));
    setCubit(made);
    return () => {
      void made.close();
    };
  }, [config.documents]);
  // On insertion and whenever the screen's size changes, from the first page again.
  useEffect(() => {
    if (cubit) void cubit.loadDocuments({ width, height });
  }, [cubit, width, height]);
  return (
    <PageScaffold config={config}>
      {cubit ? <PdfListBody cubit={cubit} config={config} /> : <Progress />}
    </PageScaffold>
  );
}

type Snack = {
  readonly key: number;
  readonly message: string;
  readonly failure: boolean;
  readonly duration: number;
};

function PdfListBody({ cubit, config }: { cubit: PdfCubit; config: PdfReaderScreenConfig }): ReactNode {
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const { route, isCurrent } = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const snacks = useRef(0);
  const theme = useTheme();

  const openReader = useCallback(
    (item: PdfDocumentItem) => {
      const page = config.copyWith({ navigationStyle: 'backButton' });
      void navigator.push(new PageRoute(() => <PdfReaderScreen config={page} item={item} />));
    },
    [config, navigator],
  );

  useCubitListener(cubit, (next: PdfState) => {
    if (next instanceof PdfRefreshing) {
      if (scroller.current) scroller.current.scrollTop = 0;
    } else if (next instanceof PdfSingleDocument) {
      // The reader takes this route's place under the same name; this screen goes with its route.
      // Only this route's place: when the reader has already left (back pressed while loading), nothing opens.
      const settings = route.settings.name === undefined ? {} : { name: route.settings.name };
      void navigator.replace(
        route,
        new PageRoute(() => <PdfReaderScreen config={config} item={next.document} />, settings),
      );
    } else if (next instanceof PdfLoadMoreFailure) {
      setSnack({
        key: ++snacks.current,
        message: next.message,
        failure: true,
        duration: LOAD_MORE_FAILURE_MS,
      });
    } else if (next instanceof PdfConnectionRestored) {
      setSnack({
        key: ++snacks.current,
        message: 'Network connection restored',
        failure: false,
        duration: CONNECTION_RESTORED_MS,
      });
    }
  });

  const closeSnack = useCallback(() => setSnack(null), []);
  const body = buildPdfList(state, {
    retry: () => void cubit.loadDocuments(screenSize()),
    list: (documents) => (
      <DocumentList
        cubit={cubit}
        documents={documents}
        loadingMore={state instanceof PdfLoadingMore}
        scroller={scroller}
        onOpen={openReader}
      />
    ),
  });

  return (
    <>
      {body}
      {snack && isCurrent && (
        <Snackbar
          key={snack.key}
          open
          autoHideDuration={snack.duration}
          onClose={(_, reason) => reason !== 'clickaway' && closeSnack()}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          message={snack.message}
          action={
            snack.failure ? undefined : (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  closeSnack();
                  void cubit.refreshDocuments();
                }}
              >
                REFRESH
              </Button>
            )
          }
          slotProps={{
            content: {
              sx: snack.failure
                ? {
                    backgroundColor: theme.palette.error.main,
                    color: theme.palette.error.contrastText,
                    fontFamily: 'Roboto, sans-serif',
                    fontSize: 16,
                    fontWeight: 300,
                  }
                : undefined,
            },
          }}
        />
      )}
    </>
  );
}

/** The body for one state of the list. */
export function buildPdfList(
  state: PdfState,
  build: { retry: () => void; list: (documents: readonly PdfDocumentItem[]) => ReactNode },
): ReactNode {
  if (
    state instanceof PdfLoaded ||
    state instanceof PdfMoreLoaded ||
    state instanceof PdfLoadingMore ||
    state instanceof PdfLoadMoreFailure ||
    state instanceof PdfRefreshing ||
    state instanceof PdfRefreshFailure ||
    state instanceof PdfConnectionRestored
  ) {
    return build.list(documentsOf(state));
  }
  if (state instanceof PdfLoadFailure) {
    return <ErrorDialog title={state.title} message={state.message} onRetry={build.retry} />;
  }
  if (state instanceof PdfLoading) {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Typography align="center">Loading pdf documents</Typography>
        <div style={{ height: 10 }} />
        <CircularProgress />
      </div>
    );
  }
  if (state instanceof PdfInitial || state instanceof PdfSingleDocument) return <Progress />;
  debugPrint('Error, unknown PdfCubit state.');
  throw new Error('Unknown PdfCubit state');
}

function DocumentList(props: {
  cubit: PdfCubit;
  documents: readonly PdfDocumentItem[];
  loadingMore: boolean;
  scroller: RefObject<HTMLDivElement | null>;
  onOpen: (item: PdfDocumentItem) => void;
}): ReactNode {
  const { cubit, documents, loadingMore, scroller, onOpen } = props;
  const lastTop = useRef(0);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const max = el.scrollHeight - el.clientHeight;
    const towardEnd = top > lastTop.current;
    lastTop.current = top;
    // At the end (not in an overscroll bounce) while moving toward it.
    if (top >= max - 1 && top <= max && top >= 0 && towardEnd) {
      developerLog('onPaginationTriggered');
      void cubit.nextPage();
    }
  };
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => cubit.refreshDocuments()}>
      <div
        ref={scroller}
        data-key="pdfListView"
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: '12px 0',
          boxSizing: 'border-box',
          overscrollBehavior: 'contain',
        }}
      >
        {documents.map((item, index) => (
          <ListItemButton key={index} onClick={() => onOpen(item)} sx={{ minHeight: 56, px: 2 }}>
            <ListItemIcon sx={{ minWidth: 56 }}>
              <Icon icon={DOCUMENT_ICON} />
            </ListItemIcon>
            <ListItemText primary={item.name} />
          </ListItemButton>
        ))}
        {loadingMore && (
          <div
            data-part="loading-row"
            style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

function Progress(): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}
