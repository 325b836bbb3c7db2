// The publisher's content: the books, the author and the privacy-policy page.

export interface Book {
  /**
   * Serves twice: "/" plus this id is the reader's route, and the id alone names the asset folder
   * of both files below. It must be unique, because screens are looked up by route.
   */
  readonly screenId: string;
  /**
   * Shown on both the reader page and its dashboard tile.
   */
  readonly title: string;
  /**
   * The document's name, separate from the stored file's name. Without its ending it becomes a tag
   * of the screen: "fog-signals.pdf" gives "fog-signals".
   */
  readonly fileName: string;
  /**
   * A bare file name; screens.ts puts "downloaded_assets/", the screenId and a slash before it.
   */
  readonly pdfFile: string;
  /**
   * Lies in the same folder as the PDF and is used as the tile's cover image.
   */
  readonly coverFile: string;
}

/**
 * The order here is the order of the reader screens, of the main dashboard's items and of the
 * drawer's reader entries. The configuration test counts eight books and expects a fixed title in
 * second place, so adding or moving one means changing that test too.
 */
export const books: readonly Book[] = [
  {
    screenId: 'pdfreader_1635492159_6d4f967ee4',
    title: "The Keeper's Lamp",
    fileName: 'the-keepers-lamp.pdf',
    pdfFile: 'file_1635492598588.pdf',
    coverFile: 'file_1635513460416.JPEG',
  },
  {
    screenId: 'pdfreader_1635492166_50ea7b9ab5',
    title: 'Orvessa',
    fileName: 'orvessa.pdf',
    pdfFile: 'file_1635492311318.pdf',
    coverFile: 'file_1635513381278.JPEG',
  },
  {
    screenId: 'pdfreader_1635492163_fbead24cbc',
    title: 'Tides of the Northern Reach',
    fileName: 'tides-of-the-northern-reach.pdf',
    pdfFile: 'file_1635492481722.pdf',
    coverFile: 'file_1635513403868.JPEG',
  },
  {
    screenId: 'pdfreader_1635492161_405ca649b9',
    title: 'Charts and Soundings',
    fileName: 'charts-and-soundings.pdf',
    pdfFile: 'file_1635492546299.pdf',
    coverFile: 'file_1635513442843.JPEG',
  },
  {
    screenId: 'pdfreader_1635492999_3bca100ee6',
    title: 'Fog Signals',
    fileName: 'fog-signals.pdf',
    pdfFile: 'file_1635493033670.pdf',
    coverFile: 'file_1635513499926.JPEG',
  },
  {
    screenId: 'pdfreader_1635492135_d46c5e94d4',
    title: 'The Harbour Ledger',
    fileName: 'the-harbour-ledger.pdf',
    pdfFile: 'file_1635492193579.pdf',
    coverFile: 'file_1635513357827.JPEG',
  },
  {
    screenId: 'pdfreader_1635493055_415fa35167',
    title: 'Stone and Salt',
    fileName: 'stone-and-salt.pdf',
    pdfFile: 'file_1635493083736.pdf',
    coverFile: 'file_1635513534558.JPEG',
  },
  {
    screenId: 'pdfreader_1635492157_8044b01a28',
    title: 'Night Watch at Carrow Point',
    fileName: 'night-watch-at-carrow-point.pdf',
    pdfFile: 'file_1635492692289.pdf',
    coverFile: 'file_1635513476823.JPEG',
  },
];

/**
 * The id is the tile's key in the main dashboard's entry as well as the asset folder of the cover,
 * so the folder must be renamed along with it.
 */
export const linkCard = {
  id: 'linkcard_1635493162_52b60cab30',
  title: 'Privacy Policy',
  coverFile: 'file_1635513569693.JPEG',
} as const;

/**
 * Read by both the link card and the About screen, which keeps the two addresses equal.
 */
export const privacyPolicyUrl = 'https://orvessa.example.com/privacy-policy';

/**
 * Passed to the About screen separately from the text below.
 */
export const authorName = 'Ilse';

/**
 * A template literal keeps its line breaks, so the blank lines between paragraphs are part of the
 * value and indenting the text would add spaces to it. The English paragraphs are followed by the
 * same content in Urdu.
 */
export const aboutText = `Ilse Marrow grew up in a keeper's cottage on a windy headland, where the lamp was lit at dusk and the fog bell rang through the winter nights. She has spent thirty years walking coastlines, reading old logbooks and talking with pilots, fishers and the last of the lighthouse keepers.

Her books gather what she learned: how tides are read, how a harbour keeps its ledger, how a light is built on bare rock, and what a night watch is like when the weather turns. Each one is written for readers who love the sea and want to understand it a little better.

Letters are always welcome. Write to ilse.marrow@example.org, or for questions about this app to readers@orvessa.example.com. By post: Ilse Marrow, 14 Lantern Row, Carrow Point, Westhaven WH4 2QT.

ایلزے میرو ایک ہوا دار ساحلی چٹان پر لائٹ ہاؤس کے نگہبان کے گھر میں پلی بڑھیں، جہاں شام ڈھلتے ہی چراغ روشن کیا جاتا تھا اور سردیوں کی راتوں میں دھند کی گھنٹی بجتی تھی۔ انہوں نے تیس برس ساحلوں پر پیدل چلتے، پرانے روزنامچے پڑھتے اور ملاحوں، ماہی گیروں اور آخری نگہبانوں سے باتیں کرتے گزارے ہیں۔

ان کی کتابیں وہی سب کچھ سمیٹتی ہیں جو انہوں نے سیکھا: مدوجزر کو کیسے پڑھا جاتا ہے، بندرگاہ اپنا حساب کیسے رکھتی ہے، ننگی چٹان پر روشنی کا مینار کیسے بنتا ہے، اور موسم بگڑنے پر رات کی نگہبانی کیسی ہوتی ہے۔

خطوط کا ہمیشہ خیرمقدم ہے۔ لکھیے: ilse.marrow@example.org، یا اس ایپ کے بارے میں سوالات کے لیے: readers@orvessa.example.com۔ ڈاک کا پتہ: ایلزے میرو، 14 لالٹین رو، کیرو پوائنٹ، ویسٹ ہیون WH4 2QT۔`;
