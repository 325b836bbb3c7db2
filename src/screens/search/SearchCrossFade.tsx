import type { CSSProperties, ReactNode } from 'react';
import { SAFE_LEFT, SAFE_RIGHT } from '../../platform/safeSides';

export const CROSS_FADE_MS = 200;

/**
 * The page body and the search results stacked in one area, cross-fading in 200 ms (linear).
 * The hidden one stays mounted (its state survives) but takes no pointer or keyboard focus.
 */
export function SearchCrossFade(props: {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
}): ReactNode {
  const { showResults, body, results } = props;
  return (
    <div
      data-part="search-cross-fade"
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <div data-part="body" inert={showResults} style={layer(!showResults)}>
        {body}
      </div>
      <div data-part="search-results" inert={!showResults} style={layer(showResults)}>
        {results}
      </div>
    </div>
  );
}

function layer(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: SAFE_LEFT,
    right: SAFE_RIGHT,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    opacity: shown ? 1 : 0,
    // Inherited when shown: a page covered by another one hides it too.
    visibility: shown ? 'inherit' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    // Visibility flips at the end of a fade-out and at the start of a fade-in.
    transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : CROSS_FADE_MS}ms`,
  };
}
