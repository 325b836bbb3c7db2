// Tests: PDF files of the tests' own, made in memory and served at a path by the asset server.
import { PDFDocument, StandardFonts } from 'pdf-lib';

/** A PDF of `pages` letter-sized pages, each saying its number. */
async function testPdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++)
    doc.addPage([612, 792]).drawText(`Page ${i}`, { x: 72, y: 700, font, size: 24 });
  return doc.save();
}

/** Serves PDFs of the given page counts from `server` and gives their paths, in order. */
export async function serveTestPdfs(
  server: { readonly files: Map<string, Uint8Array> },
  pageCounts: readonly number[],
): Promise<string[]> {
  return Promise.all(
    pageCounts.map(async (pages, i) => {
      const path = `downloaded_assets/test_pdfs/doc_${i}.pdf`;
      server.files.set(path, await testPdf(pages));
      return path;
    }),
  );
}
