import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { attachInkSplash } from '../platform/inkSplash';
import { useCubitSelector } from '../platform/state/react';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfReaderCubit, PdfReaderState } from './PdfReaderCubit';
import '../platform/plainButton.css';
import './pdfPageBar.css';

/** Height of the bar; the viewer leaves this much room under the last page. */
export const PAGE_BAR_HEIGHT = 48;

/** "<", "page N of M" (opens the go-to-page dialog) and ">" in a white bar over the bottom of the pages. */
export function PdfPageBar({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const look = useButtonLook();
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
      {/* Named for screen readers, which would say "less than" and "greater than". */}
      <BarButton look={look} label="Previous page" onClick={() => cubit.navigator.showPreviousPage()}>
        {'<'}
      </BarButton>
      <BarButton look={look} onClick={() => setDialogOpen(true)}>
        <PageLabel cubit={cubit} />
      </BarButton>
      <BarButton look={look} label="Next page" onClick={() => cubit.navigator.showNextPage()}>
        {'>'}
      </BarButton>
      {dialogOpen && <GoToPageDialog cubit={cubit} onClose={closeDialog} />}
    </div>
  );
}

/** What the theme gives the toolkit's text button: its label font, colour, corners and hover tint. */
function useButtonLook(): CSSProperties {
  const theme = useTheme();
  return useMemo(() => {
    const { fontFamily, fontWeight, fontStyle, lineHeight, letterSpacing } = theme.typography.button;
    const main = theme.palette.primary.main;
    return {
      fontFamily,
      fontWeight,
      fontStyle,
      lineHeight,
      letterSpacing,
      color: main,
      borderRadius: theme.shape.borderRadius,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
        duration: theme.transitions.duration.short,
      }),
      '--page-bar-hover': alpha(main, theme.palette.action.hoverOpacity),
    } as CSSProperties;
  }, [theme]);
}

/**
 * The toolkit's text button drawn with a plain button and one stylesheet (pdfPageBar.css), with its
 * ripple and keyboard-focus pulse: the reader's first render makes no styles for its page bar.
 */
function BarButton({
  look,
  label,
  onClick,
  children,
}: {
  look: CSSProperties;
  label?: string;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => (button.current ? attachInkSplash(button.current, { focusRipple: true }) : undefined), []);
  return (
    <button
      ref={button}
      type="button"
      tabIndex={0}
      className="plain-button page-bar-button"
      aria-label={label}
      style={look}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

const shownPage = (state: PdfReaderState) => (state.kind === 'page' ? state.currentPage : null);

function PageLabel({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  const page = useCubitSelector(cubit, shownPage) ?? cubit.navigator.currentPage;
  return `page ${page} of ${cubit.document.pageCount}`;
}
