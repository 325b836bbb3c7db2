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
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { IconData, type PdfReaderScreenConfig } from '../model';
import { APP_FRAME_ID } from '../services/theme/muiTheme';
import { debugPrint, developerLog } from '../platform/log';
import { PageRoute, useNavigator, useRoute } from '../platform/navigator';
import { useCubitListener, useCubitSelector, useCubitState } from '../platform/state/react';
import { Icon } from '../platform/icons';
import { ErrorDialog } from '../screens/scaffold/ErrorDialog';
import { PageScaffold } from '../screens/scaffold/PageScaffold';
import { pageSizeFor, PdfCubit, type ScreenSize } from './PdfCubit';
import { AssetPdfDocumentItem, type PdfDocumentItem } from './PdfDocumentItem';
import { PdfReaderContent, PdfReaderScreen, readerConfig } from './PdfReaderScreen';
import { PdfRepository } from './PdfRepository';
import { PullToRefresh } from './PullToRefresh';
import { PdfLoading, type PdfState } from './PdfState';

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

/**
 * Starts opening the documents `config`'s list will show first (and drawing a lone one's first page).
 * With `reuse` (the screen is about to open), documents still open from a recent visit are taken as they are.
 */
export function prefetchDocuments(config: PdfReaderScreenConfig, { reuse = false } = {}): void {
  new PdfRepository(config.documents).prefetchFirstPage(
    pageSizeFor(screenSize().height),
    readerViewWidth(),
    reuse,
  );
}

/**
 * The reader's frame (its Share action) for a screen of one document; null for a list. Share needs
 * only the file's path and name.
 */
function loneReaderFrame(config: PdfReaderScreenConfig): PdfReaderScreenConfig | null {
  const documents = config.documents.documents;
  const only = documents.length === 1 ? documents[0] : null;
  return only ? readerConfig(config, new AssetPdfDocumentItem(null, only.assetPath, only.fileName)) : null;
}

/**
 * The documents of a PDF reader screen. With a single document the reader takes its place inside
 * this same route: no list route is built and thrown away, and the route's entrance runs once.
 */
export function PdfListScreen({ config }: { config: PdfReaderScreenConfig }): ReactNode {
  const makeCubit = () => ({
    documents: config.documents,
    cubit: new PdfCubit(new PdfRepository(config.documents)),
  });
  const [held, setHeld] = useState(makeCubit);
  const cubit = held.cubit;
  const { width, height } = useScreenSize();
  // A lone document still kept from a visit a moment ago is in the first frame: the list's first
  // state is not built and replaced. The load below still runs and finds the same document.
  const [lone, setLone] = useState(() => new PdfRepository(config.documents).keptLoneDocument());
  // A hint to the renderer while the screen is still being built: the first page's documents start
  // opening now (repeating it is harmless), and the load below picks them up.
  useState(() => prefetchDocuments(config, { reuse: lone !== null }));
  const latestMake = useRef(makeCubit);
  useLayoutEffect(() => {
    latestMake.current = makeCubit;
  });
  useEffect(() => {
    // Mounted again after a close (strict mode runs every cleanup once at once), or new documents:
    // a fresh holder.
    if (held.cubit.isClosed || held.documents !== config.documents) {
      setHeld(latestMake.current());
      return;
    }
    return () => {
      void held.cubit.close();
    };
  }, [held, config.documents]);
  // On insertion and whenever the screen's size changes, from the first page again; not once the
  // lone document came (the list has ended then, its cubit closed).
  useEffect(() => {
    if (!cubit.isClosed) void cubit.loadDocuments({ width, height });
  }, [cubit, width, height]);
  useCubitListener(cubit, (next: PdfState) => {
    if (next.kind === 'singleDocument') {
      const item = next.document;
      // The same document on show already (it was kept) stays as it is.
      setLone((shown) => (shown && shown.document === item.document ? shown : item));
      void cubit.close();
    }
  });
  // A lone document's screen wears the reader's frame from the start, so the frame stays as it is
  // when the reader comes: only the body changes. A failed load shows the list's own frame with its
  // error box.
  const readerFrame = useMemo(() => loneReaderFrame(config), [config]);
  // Only a failure changes the frame: the loading state the load starts with (set while the screen
  // comes in) re-renders the body alone, not the whole screen again.
  const failed = useCubitSelector(cubit, (s) => s.kind === 'loadFailure') && !lone;
  const page = lone
    ? (readerFrame ?? readerConfig(config, lone))
    : readerFrame && !failed
      ? readerFrame
      : config;
  // One frame throughout, so its top bar stays as the reader's comes.
  return (
    <PageScaffold config={page}>
      {lone ? <PdfReaderContent item={lone} /> : <PdfListBody cubit={cubit} config={config} />}
    </PageScaffold>
  );
}

/**
 * What the first open of `config`'s screen builds while its documents are still coming (its frame,
 * the list's first and loading states), for building out of sight ahead of that open.
 */
export function PdfListWarmUp({ config }: { config: PdfReaderScreenConfig }): ReactNode {
  const [cubit] = useState(() => new PdfCubit(new PdfRepository(config.documents)));
  const frame = useMemo(() => loneReaderFrame(config) ?? config, [config]);
  return (
    <PageScaffold config={frame}>
      <PdfListBody cubit={cubit} config={config} />
      {buildPdfList(new PdfLoading(), { retry: () => {}, list: () => null })}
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
  const { isCurrent } = useRoute();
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
    switch (next.kind) {
      case 'refreshing':
        if (scroller.current) scroller.current.scrollTop = 0;
        break;
      case 'loadMoreFailure':
        setSnack({
          key: ++snacks.current,
          message: next.message,
          failure: true,
          duration: LOAD_MORE_FAILURE_MS,
        });
        break;
      case 'connectionRestored':
        setSnack({
          key: ++snacks.current,
          message: 'Network connection restored',
          failure: false,
          duration: CONNECTION_RESTORED_MS,
        });
        break;
      default:
        // The other states show in the body alone.
        break;
    }
  });

  const closeSnack = useCallback(() => setSnack(null), []);
  const body = buildPdfList(state, {
    retry: () => void cubit.loadDocuments(screenSize()),
    list: (documents) => (
      <DocumentList
        cubit={cubit}
        documents={documents}
        loadingMore={state.kind === 'loadingMore'}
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
  switch (state.kind) {
    case 'initial':
    case 'singleDocument': // the reader takes the list's place
      return <Progress />;
    case 'loading':
      return <Progress caption />;
    case 'loadFailure':
      return <ErrorDialog title={state.title} message={state.message} onRetry={build.retry} />;
    default:
      // Every other state carries the list it shows (the ones `documentsOf` reads).
      if ('documents' in state) return build.list(state.documents);
      return unknownState(state);
  }
}

/** A state outside `PdfState` (the compiler lets none through): a programming error. */
function unknownState(_state: never): never {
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

/**
 * A centred progress indicator, under "Loading pdf documents" while the first page loads. The indicator
 * stays the same element from the screen's first state to the loading one that follows at once: it is
 * not built again (and its turn does not start over) in the middle of the screen coming in.
 */
function Progress({ caption = false }: { caption?: boolean }): ReactNode {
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
      {caption && <Typography align="center">Loading pdf documents</Typography>}
      {caption && <div style={{ height: 10 }} />}
      <CircularProgress />
    </div>
  );
}
