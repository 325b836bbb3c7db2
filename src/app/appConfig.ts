import type { AppConfig, GeneratedConfig, GeneratedScreen, ScreenEntry } from '../model';
import { unreachable } from '../platform/unreachable';
import { AboutScreenEntry, DashboardScreenEntry, PdfReaderScreenEntry } from './routes/screenEntries';

/** The one AppConfig of a build, from its generated values: each screen becomes the entry of its kind. */
export function appConfigFrom(generated: GeneratedConfig): AppConfig {
  return { ...generated, screens: generated.screens.map(screenEntryOf) };
}

function screenEntryOf({ page, tiles }: GeneratedScreen): ScreenEntry {
  switch (page.kind) {
    case 'dashboard':
      return new DashboardScreenEntry(page, tiles);
    case 'about':
      return new AboutScreenEntry(page, tiles);
    case 'pdfReader':
      return new PdfReaderScreenEntry(page, tiles);
    default:
      return unreachable(page);
  }
}
