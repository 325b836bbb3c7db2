// The library's bundled content, as plain data so the generator and any other tooling agree on it.
// Paths are relative to the project root.

export const AUTHOR = 'Ilse Marrow';

const dir = (folder) => `public/downloaded_assets/${folder}`;

export const BOOKS = [
  {
    number: 1,
    title: "The Keeper's Lamp",
    fileName: 'the-keepers-lamp.pdf',
    pages: 12,
    mixedSizes: false,
    pdf: `${dir('pdfreader_1635492159_6d4f967ee4')}/file_1635492598588.pdf`,
    cover: `${dir('pdfreader_1635492159_6d4f967ee4')}/file_1635513460416.JPEG`,
    motif: 'lamp',
  },
  {
    number: 2,
    title: 'Orvessa',
    fileName: 'orvessa.pdf',
    pages: 36,
    mixedSizes: false,
    pdf: `${dir('pdfreader_1635492166_50ea7b9ab5')}/file_1635492311318.pdf`,
    cover: `${dir('pdfreader_1635492166_50ea7b9ab5')}/file_1635513381278.JPEG`,
    motif: 'island',
  },
  {
    number: 3,
    title: 'Tides of the Northern Reach',
    fileName: 'tides-of-the-northern-reach.pdf',
    pages: 24,
    mixedSizes: false,
    pdf: `${dir('pdfreader_1635492163_fbead24cbc')}/file_1635492481722.pdf`,
    cover: `${dir('pdfreader_1635492163_fbead24cbc')}/file_1635513403868.JPEG`,
    motif: 'tides',
  },
  {
    number: 4,
    title: 'Charts and Soundings',
    fileName: 'charts-and-soundings.pdf',
    pages: 200,
    mixedSizes: true,
    pdf: `${dir('pdfreader_1635492161_405ca649b9')}/file_1635492546299.pdf`,
    cover: `${dir('pdfreader_1635492161_405ca649b9')}/file_1635513442843.JPEG`,
    motif: 'compass',
  },
  {
    number: 5,
    title: 'Fog Signals',
    fileName: 'fog-signals.pdf',
    pages: 60,
    mixedSizes: false,
    pdf: `${dir('pdfreader_1635492999_3bca100ee6')}/file_1635493033670.pdf`,
    cover: `${dir('pdfreader_1635492999_3bca100ee6')}/file_1635513499926.JPEG`,
    motif: 'fog',
  },
  {
    number: 6,
    title: 'The Harbour Ledger',
    fileName: 'the-harbour-ledger.pdf',
    pages: 18,
    mixedSizes: false,
    pdf: `${dir('pdfreader_1635492135_d46c5e94d4')}/file_1635492193579.pdf`,
    cover: `${dir('pdfreader_1635492135_d46c5e94d4')}/file_1635513357827.JPEG`,
    motif: 'harbour',
  },
  {
    number: 7,
    title: 'Stone and Salt',
    fileName: 'stone-and-salt.pdf',
    pages: 90,
    mixedSizes: true,
    pdf: `${dir('pdfreader_1635493055_415fa35167')}/file_1635493083736.pdf`,
    cover: `${dir('pdfreader_1635493055_415fa35167')}/file_1635513534558.JPEG`,
    motif: 'cliffs',
  },
  {
    number: 8,
    title: 'Night Watch at Carrow Point',
    fileName: 'night-watch-at-carrow-point.pdf',
    pages: 10,
    mixedSizes: false,
    pdf: `${dir('pdfreader_1635492157_8044b01a28')}/file_1635492692289.pdf`,
    cover: `${dir('pdfreader_1635492157_8044b01a28')}/file_1635513476823.JPEG`,
    motif: 'night',
  },
];

export const LINK_CARDS = [
  {
    title: 'Privacy Policy',
    cover: `${dir('linkcard_1635493162_52b60cab30')}/file_1635513569693.JPEG`,
    motif: 'shield',
  },
];

// Covers are square; the card's caption box hides roughly the bottom 67 px.
export const COVER_SIZE = 800;
