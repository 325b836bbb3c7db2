/*
 * Checks the way from generated screen values through appConfigFrom to the route table. The test
 * library's finished entries are stripped back to plain values, built again, and compared with the
 * entries they came from.
 */
import type { GeneratedConfig } from '../model';
import { testLibrary } from '../test/builders';
import { appConfigFrom } from './appConfig';
import { buildRouteTable } from './routes/routeTable';
import { AboutScreenEntry, DashboardScreenEntry, PdfReaderScreenEntry } from './routes/screenEntries';

describe('appConfigFrom', () => {
  it('makes the entry of its kind for each generated screen, with its page and tiles, in order', () => {
    const { appConfig: library } = testLibrary();
    // Keeps only page and tiles, so the class of a rebuilt entry can come from page.kind alone.
    const generated: GeneratedConfig = {
      ...library,
      screens: library.screens.map((e) => ({ page: e.page, tiles: e.tiles })),
    };
    const config = appConfigFrom(generated);
    expect(config.screens.map((e) => e.constructor)).toEqual(
      library.screens.map((e) =>
        e.page.kind === 'pdfReader'
          ? PdfReaderScreenEntry
          : e.page.kind === 'dashboard'
            ? DashboardScreenEntry
            : AboutScreenEntry,
      ),
    );
    // toBe asks for the same objects, not equal copies: an entry holds on to the generated page
    // and tiles.
    config.screens.forEach((entry, i) => {
      expect(entry.page).toBe(generated.screens[i].page);
      expect(entry.tiles).toBe(generated.screens[i].tiles);
    });
    // The rest is the generated values as they are.
    expect({ ...config, screens: [] }).toEqual({ ...generated, screens: [] });
    // One named route per screen; a product page is never among them.
    const table = buildRouteTable(config);
    // Object.keys keeps insertion order here, so this checks the order of the routes as well as
    // their names.
    expect(Object.keys(table)).toEqual(library.screens.map((e) => e.page.route));
    expect(table['/shopifyproduct']).toBeUndefined();
  });
});
