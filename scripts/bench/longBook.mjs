// A 500-page A4 book with a heading and a column of text on every page, for the scrolling figure.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const WORDS = (
  'the lamp was lit at dusk and the fog bell rang through the winter nights while the keeper read ' +
  'the tide tables by the window of the watch room above the rocks where the sea broke white'
).split(' ');

export async function writeLongBook(file, pages = 500) {
  // A file that already has the right page count is kept as it is. Only the count is compared, so
  // after changing the text or layout below, delete the old file to get a new one.
  if (existsSync(file)) {
    const doc = await PDFDocument.load(readFileSync(file), { updateMetadata: false });
    if (doc.getPageCount() === pages) return;
  }
  const doc = await PDFDocument.create();
  const body = await doc.embedFont(StandardFonts.TimesRoman);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595.28, 841.89]);
    // Ten pages to a chapter: pages 1 to 10 give 1, page 11 gives 2.
    page.drawText(`Chapter ${Math.ceil(n / 10)}, page ${n}`, {
      x: 56,
      y: 770,
      size: 20,
      font: bold,
      color: rgb(0.08, 0.28, 0.23),
    });
    for (let line = 0; line < 38; line++) {
      const words = [];
      // Each line starts 13 words after the last, so the text runs on; page 1 starts at index 7,
      // then 20.
      for (let w = 0; w < 13; w++) words.push(WORDS[(n * 7 + line * 13 + w) % WORDS.length]);
      page.drawText(words.join(' '), { x: 56, y: 730 - line * 17, size: 11, font: body });
    }
    page.drawText(String(n), { x: 290, y: 40, size: 10, font: body });
  }
  writeFileSync(file, await doc.save());
}
