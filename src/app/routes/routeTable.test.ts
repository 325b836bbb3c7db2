/*
 * Checks how two screens sharing a route are resolved. `buildRouteTable` lets the later entry's
 * builder win, while `routedPage` looks the configuration up again by route and takes the first
 * match, so the winning builder shows the first entry's page.
 */
import { describe, expect, it } from 'vitest';
import { testLibrary } from '../../test/builders';
import { AboutScreenConfig, type AppConfig, type PageBuilder } from '../../model';
import { buildRouteTable } from './routeTable';
import { AboutScreenEntry, routedPage } from './screenEntries';

const base = testLibrary().appConfig;
const aboutPage = base.screens.find((e) => e.page.route === '/about')!.page as AboutScreenConfig;

class TaggedAbout extends AboutScreenEntry {
  constructor(
    page: AboutScreenConfig,
    readonly tag: string,
  ) {
    super(page);
  }
  /**
   * The tag sits on the builder function itself, so the test can tell whose builder the table
   * holds without rendering it.
   */
  override get routeBuilder(): PageBuilder {
    return Object.assign(() => null, { tag: this.tag });
  }
}

describe('route table', () => {
  it('keeps the later builder for a clashing route, which still builds the first entry', () => {
    const first = new TaggedAbout(aboutPage, 'first');
    const second = new TaggedAbout(
      new AboutScreenConfig({ ...aboutPage, aboutText: 'second', authorName: 'Second' }),
      'second',
    );
    const config: AppConfig = { ...base, screens: [first, second] };
    const table = buildRouteTable(config);
    expect(Object.keys(table)).toEqual(['/about']);
    expect((table['/about'] as PageBuilder & { tag: string }).tag).toBe('second');
    // Asked with `second`, the lookup still stops at `first`, which stands earlier in `screens`
    // with the same route.
    expect(routedPage(config, second)).toBe(first.page);
  });

  it("falls back to the builder's own entry when the list lacks its route", () => {
    const own = new AboutScreenEntry(aboutPage);
    expect(routedPage({ ...base, screens: [] }, own)).toBe(aboutPage);
  });
});
