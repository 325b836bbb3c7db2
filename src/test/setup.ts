import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';

// The browser history outlives a test: let the history moves a test's navigator started land, then
// start the next test on a fresh entry, as after a new page load.
afterEach(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (typeof history !== 'undefined') history.pushState(null, '');
});
