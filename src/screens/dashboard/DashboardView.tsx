import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useAppConfig } from '../../services/AppConfigContext';
import type { DashboardScreenConfig } from '../../model';
import type { AppTheme } from '../../model/theme/AppTheme';
import { useCubit, useCubitState } from '../../platform/state/react';
import { AppTopBar } from '../appbar/AppTopBar';
import { headerExtents } from '../appbar/appTopBarHeader';
import { statusBarHeight } from '../appbar/statusBar';
import { dashboardActions, elevationOverride, showsLeading } from '../scaffold/frameRules';
import { SearchBarBloc, SearchOpened } from '../search/SearchBarBloc';
import { CROSS_FADE_MS } from '../search/SearchCrossFade';
import { SearchCubit, showsSearchResults } from '../search/SearchCubit';
import { DashboardSearchResultsView } from '../search/DashboardSearchResultsView';
import { DashboardList } from './DashboardList';
import { dashboardTiles } from './dashboardTiles';
import { safeSidePadding } from '../../platform/safeSides';

/**
 * The dashboard's content: one scroll view whose first part is the header (it scrolls away with the
 * cards and comes back only at the top), then the tiles cross-fading with the search results.
 * The tiles' scroll offset is kept while the results are shown and put back when they go.
 */
export function DashboardView({
  config,
  theme,
}: {
  config: DashboardScreenConfig;
  theme: AppTheme;
}): ReactNode {
  const appConfig = useAppConfig();
  const tiles = dashboardTiles(config, appConfig);
  const cubit = useCubit(SearchCubit);
  const searchBar = useCubit(SearchBarBloc);
  const showResults = showsSearchResults(useCubitState(cubit));
  // The fading tiles turn inert (and let pointers through) a frame after the results come over them:
  // both are inherited, so they restyle every card, work the keystroke's own frame can do without.
  // Meanwhile the results, on top of them, take every tap.
  const [tilesCovered, setTilesCovered] = useState(showResults);
  useEffect(() => {
    if (tilesCovered === showResults) return;
    if (!showResults) {
      setTilesCovered(false);
      return;
    }
    const frame = requestAnimationFrame(() => setTilesCovered(true));
    return () => cancelAnimationFrame(frame);
  }, [showResults, tilesCovered]);
  const tilesInert = showResults && tilesCovered;
  const actions = useMemo(() => dashboardActions(config), [config]);
  const openSearch = useCallback(() => searchBar.add(new SearchOpened()), [searchBar]);
  const onQuery = useCallback((query: string) => void cubit.search(query, appConfig), [cubit, appConfig]);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The tiles' own offset ("dashboard"), recorded while they are shown.
  const tilesOffset = useRef(0);
  const tilesShown = useRef(!showResults);
  const headerMax = headerExtents(statusBarHeight(), config.appBarHeight).max;

  const onScroll = useCallback(() => {
    const el = scrollerRef.current;
    if (el && tilesShown.current && el.clientHeight > 0) tilesOffset.current = el.scrollTop;
  }, []);

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    const list = listRef.current;
    if (!el || !list || tilesShown.current === !showResults) return;
    tilesShown.current = !showResults;
    if (showResults) {
      // The results start right under the header, which stays where it was; the fading tiles are
      // held in place meanwhile. At the top (the usual case) nothing moves, and no layout is forced
      // in the middle of the keystroke.
      const offset = tilesOffset.current;
      if (offset > 0) {
        el.scrollTop = Math.min(offset, headerMax);
        list.style.transform = `translateY(${-(offset - el.scrollTop)}px)`;
      }
    } else {
      list.style.transform = '';
      el.scrollTop = tilesOffset.current;
    }
  }, [showResults, headerMax]);

  return (
    <div
      ref={scrollerRef}
      data-part="dashboard-scroll"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        position: 'relative',
      }}
    >
      <AppTopBar
        actions={actions}
        showLeading={showsLeading(config.navigationStyle)}
        title={config.title}
        elevationOverride={elevationOverride(theme)}
        expandedHeight={config.appBarHeight}
        scroller={scrollerRef}
        onQuery={onQuery}
        openSearch={openSearch}
      />
      <div
        data-part="dashboard-body"
        style={{
          position: 'relative',
          overflow: 'clip',
          minHeight: `calc(100% - ${headerMax}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          ref={listRef}
          data-part="dashboard-tiles"
          inert={tilesInert}
          style={layer(!showResults, tilesInert)}
        >
          <DashboardList tiles={tiles} columns={config.columns} />
        </div>
        <div
          data-part="dashboard-search-results"
          inert={!showResults}
          style={layer(showResults, !showResults)}
        >
          <DashboardSearchResultsView />
        </div>
      </div>
    </div>
  );
}

/** The shown layer lies in the flow and sizes the body; the hidden one floats out of it, clipped. */
function layer(shown: boolean, inert: boolean): CSSProperties {
  return {
    position: shown ? 'relative' : 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flex: shown ? 1 : undefined,
    display: 'flex',
    flexDirection: 'column',
    ...safeSidePadding,
    opacity: shown ? 1 : 0,
    // Inherited when shown: a page covered by another one hides it too.
    visibility: shown ? 'inherit' : 'hidden',
    pointerEvents: inert ? 'none' : undefined,
    transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : CROSS_FADE_MS}ms`,
  };
}
