/*
 * Renders a page through PageWarmUp inside a real Navigator and checks that it is built hidden,
 * reports back, and disappears without running its effects. The page's effects write to a shared
 * array, which must therefore still be empty at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from './hooks';
import { Navigator } from './Navigator';
import { PageWarmUp } from './PageWarmUp';

const ran: string[] = [];

function Page(): ReactNode {
  // A page reads its navigator and route while it builds, and starts its work in effects.
  useNavigator();
  const { isCurrent } = useRoute();
  // `void` discards the number push returns, since an effect may return only a cleanup function or
  // nothing.
  useLayoutEffect(() => void ran.push('layout effect'), []);
  useEffect(() => void ran.push('effect'), []);
  return <h1>{isCurrent ? 'current page' : 'warm page'}</h1>;
}

function WarmUpOnce(): ReactNode {
  const [built, setBuilt] = useState(0);
  return built ? (
    <p>{`built ${built}`}</p>
  ) : (
    <PageWarmUp builder={() => <Page />} onBuilt={() => setBuilt((n) => n + 1)} />
  );
}

describe('PageWarmUp', () => {
  beforeEach(() => {
    ran.length = 0;
  });

  it('builds the page out of sight, runs none of its effects, says so, and goes once dropped', async () => {
    vi.useFakeTimers();
    try {
      render(
        <Navigator routes={{ '/': () => <p>home</p> }} initialRoute="/">
          <WarmUpOnce />
        </Navigator>,
      );
      // Built, in the document but not shown, before the caller hears of it.
      const heading = screen.getByText('warm page', { selector: 'h1' });
      expect(heading).not.toBeVisible();
      // Role queries skip inaccessible elements, so the hidden heading is not found.
      expect(screen.queryByRole('heading')).toBeNull();
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(screen.getByText('built 1')).toBeInTheDocument();
      expect(screen.queryByText('warm page')).toBeNull();
      expect(ran).toEqual([]);
      expect(screen.getByText('home')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});
