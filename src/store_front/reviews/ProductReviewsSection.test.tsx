/*
 * Renders the reviews section inside a theme and a container scope and checks what a user sees in
 * each state. The review source is the only thing that varies: none, one whose answers the test
 * releases by hand, and one that fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppThemeScope } from '../../services/theme/AppThemeScope';
import { testTheme } from '../../test/builders';
import type { StorefrontRepository } from '../data/StorefrontRepository';
import { StoreContainer } from '../providers/StoreContainer';
import { StoreScope } from '../providers/StoreScope';
import type { ReviewSource } from './ProductReviewsNotifier';
import { ProductReviewsSection } from './ProductReviewsSection';

/**
 * Without an argument the container has no review source, which the section treats as "Unknown".
 */
function renderSection(reviewSource?: ReviewSource) {
  const container = new StoreContainer({ repository: () => ({}) as StorefrontRepository, reviewSource });
  return render(
    <AppThemeScope theme={testTheme()}>
      <StoreScope container={container}>
        <div data-testid="column">
          <ProductReviewsSection productId="p1" />
        </div>
      </StoreScope>
    </AppThemeScope>,
  );
}

describe('ProductReviewsSection', () => {
  it('takes no space with the source "Unknown"', () => {
    renderSection();
    expect(screen.getByTestId('column')).toBeEmptyDOMElement();
  });

  it('shows the count with a refresh button, and the spinner again while a refresh runs', async () => {
    let answer: (reviews: unknown[]) => void = () => {};
    const source: ReviewSource = {
      name: 'Test reviews',
      // Each fetch puts its own resolver into answer, so the test decides when the current load
      // ends. It must be called after the fetch it is meant for has started.
      fetchReviews: () => new Promise((resolve) => (answer = resolve)),
    };
    renderSection(source);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer(['a', 'b', 'c']));
    expect(screen.getByText('Reviews (3)')).toBeInTheDocument();
    // Refresh sets the loading state and notifies before it first waits, so the spinner is back
    // right after the click.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh reviews' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Page 1 replaces the held reviews instead of adding to them: three reviews followed by an
    // empty answer leave none.
    await act(async () => answer([]));
    expect(screen.getByText('No product reviews')).toBeInTheDocument();
  });

  it('says when loading failed', async () => {
    renderSection({ name: 'Test reviews', fetchReviews: () => Promise.reject(new Error('down')) });
    expect(
      await screen.findByText('There was an error while trying to load product reviews'),
    ).toBeInTheDocument();
  });
});
