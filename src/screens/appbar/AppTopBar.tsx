import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { AppBarAction } from '../../model';
import { SearchFieldBar } from '../search/SearchFieldBar';
import { buildActionButtons } from './actionButtons';
import { headerElevation, headerExtents, toolbarOpacity } from './appTopBarHeader';
import { StandardAppBar, TOOLBAR_HEIGHT } from './StandardAppBar';
import { statusBarHeight } from './statusBar';

export interface AppTopBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly title: string;
  readonly elevationOverride: number | null;
  readonly expandedHeight: number | null;
  /** The scroll view the header sits at the top of; it scrolls away with that view's content. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onQuery: (query: string) => void;
  /** Opens the page's search field (the dashboard's page-level SearchBarBloc). */
  readonly openSearch: () => void;
}

/**
 * The dashboard's header: first in its scroll view, neither pinned nor floating, so it leaves with the
 * content and returns only when the content is back at the start. Its field keeps its own state, so the
 * bar is not redrawn with the dashboard's search results.
 */
export const AppTopBar = memo(function AppTopBar(props: AppTopBarProps): ReactNode {
  const { actions, showLeading, title, elevationOverride, expandedHeight, scroller, onQuery, openSearch } =
    props;
  const top = statusBarHeight();
  const { min, max } = headerExtents(top, expandedHeight);
  const toolbarRef = useRef<HTMLDivElement>(null);
  // Content under the header: only then is the bar drawn raised.
  const [scrolledUnder, setScrolledUnder] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const shrink = Math.min(Math.max(el.scrollTop, 0), max);
      if (toolbarRef.current)
        toolbarRef.current.style.opacity = String(toolbarOpacity({ min, max }, top, shrink));
      setScrolledUnder(el.scrollTop > max);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    // Reading the offset lays the page out: not inside the commit, but with the next frame.
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, min, max, top]);

  return (
    <div
      data-part="dashboard-header"
      data-search-host
      style={{ position: 'relative', height: max, overflowX: 'clip', flex: 'none', zIndex: 1 }}
    >
      <StandardAppBar
        showLeading={showLeading}
        title={title}
        actions={buildActionButtons(actions, openSearch)}
        elevation={headerElevation(elevationOverride, scrolledUnder, false)}
        statusBarHeight={top}
        toolbarRef={toolbarRef}
      />
      <div
        style={{
          position: 'absolute',
          top,
          left: 0,
          right: 0,
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', width: '100%' }}>
          <SearchFieldBar onQuery={onQuery} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    </div>
  );
});
