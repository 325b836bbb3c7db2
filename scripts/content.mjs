// The library's bundled content, as plain data so the generator and any other tooling agree on it.
// Paths are relative to the project root.
import { content } from './configContent.mjs';

export const AUTHOR = 'Ilse Marrow';

const dir = (folder) => `public/downloaded_assets/${folder}`;

// What the generator draws for each book of the configuration (src/config/content.ts, the one list of
// the books): its page count, whether its pages differ in size, and its cover's motif, by screen id.
const DRAWN = {
  pdfreader_1635492159_6d4f967ee4: { pages: 12, mixedSizes: false, motif: 'lamp' },
  pdfreader_1635492166_50ea7b9ab5: { pages: 36, mixedSizes: false, motif: 'island' },
  pdfreader_1635492163_fbead24cbc: { pages: 24, mixedSizes: false, motif: 'tides' },
  pdfreader_1635492161_405ca649b9: { pages: 200, mixedSizes: true, motif: 'compass' },
  pdfreader_1635492999_3bca100ee6: { pages: 60, mixedSizes: false, motif: 'fog' },
  pdfreader_1635492135_d46c5e94d4: { pages: 18, mixedSizes: false, motif: 'harbour' },
  pdfreader_1635493055_415fa35167: { pages: 90, mixedSizes: true, motif: 'cliffs' },
  pdfreader_1635492157_8044b01a28: { pages: 10, mixedSizes: false, motif: 'night' },
};

export const BOOKS = content.books.map((book, i) => {
  const drawn = DRAWN[book.screenId];
  if (!drawn) throw new Error(`scripts/content.mjs: nothing to draw for ${book.screenId}`);
  return {
    number: i + 1,
    title: book.title,
    fileName: book.fileName,
    ...drawn,
    pdf: `${dir(book.screenId)}/${book.pdfFile}`,
    cover: `${dir(book.screenId)}/${book.coverFile}`,
  };
});

export const LINK_CARDS = [
  {
    title: content.linkCard.title,
    cover: `${dir(content.linkCard.id)}/${content.linkCard.coverFile}`,
    motif: 'shield',
  },
];

// Covers are square; the card's caption box hides roughly the bottom 67 px.
export const COVER_SIZE = 800;
