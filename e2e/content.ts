// The browser tests' one view of this build's content, read from its configuration: the start route,
// the dashboard the drawer leads to, and the books in screen order with their files and page counts.
import { generatedConfig } from '../src/config';
import { books } from '../src/config/content';
import { BOOKS as DRAWN } from '../scripts/content.mjs';

/** The start dashboard's route. */
export const MAIN = generatedConfig.startRoute;

/** The start dashboard's title, which is also the app's name. */
export const MAIN_TITLE = generatedConfig.screens.find((s) => s.page.route === MAIN)!.page.title;

/** The other dashboard, reached from the drawer. */
export const DRAWER_DASHBOARD = generatedConfig.screens.find(
  (s) => s.page.kind === 'dashboard' && s.page.route !== MAIN,
)!.page.route;

export interface Book {
  readonly route: string;
  readonly title: string;
  /** The document's display name, which sharing gives the file. */
  readonly file: string;
  /** The PDF's path relative to the page. */
  readonly pdf: string;
  readonly cover: string;
  readonly pages: number;
}

export const BOOKS: readonly Book[] = books.map((b) => {
  const pdf = `downloaded_assets/${b.screenId}/${b.pdfFile}`;
  return {
    route: `/${b.screenId}`,
    title: b.title,
    file: b.fileName,
    pdf,
    cover: `downloaded_assets/${b.screenId}/${b.coverFile}`,
    pages: DRAWN.find((d) => d.pdf === `public/${pdf}`)!.pages,
  };
});

/** A request for a book's PDF file. */
export const pdfUrl = (book: Book): RegExp =>
  new RegExp(`/${book.pdf.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
