// Writes the bundled library content: one PDF and one square JPEG cover per book, plus the
// link card covers. Safe to re-run; every file is overwritten. Run with `npm run content`.
import { mkdir, writeFile, readFile, stat } from 'node:fs/promises';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import jpeg from 'jpeg-js';
import { AUTHOR, BOOKS, LINK_CARDS, COVER_SIZE } from './content.mjs';

/**
 * The project root, found from this module's own location in scripts/, so the script writes to the
 * same place whatever the working directory is.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Turns a root-relative path, the form content.mjs uses, into an absolute one for the file calls.
 */
const abs = (rel) => path.join(root, rel);

// ---------------------------------------------------------------------------------------------
// Text

// Small seeded PRNG so the PDFs come out byte-identical on every run.
function mulberry32(seed) {
  // The state is one unsigned 32-bit number kept in the closure. Generators made by separate calls
  // do not disturb each other, and a result depends on the seed and on how many draws came before
  // it.
  let a = seed >>> 0;
  return () => {
    // Adding the step and wrapping with `>>> 0` keeps the state within 32 bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain `*` would lose them once the product
    // passed 2^53, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned result by 2^32 gives a value from 0 up to but not including 1, so
    // `Math.floor(rng() * n)` is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Takes exactly one draw from the generator; an empty list gives undefined.
 */
const pick = (rng, list) => list[Math.floor(rng() * list.length)];
/**
 * Fisher-Yates shuffle on a copy, so the shared list keeps its order for the next book. It costs
 * one draw per item but the first: 31 for the 32 chapter titles.
 */
function shuffled(rng, list) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Names for the {place} slot. Some start with a lower-case article because they usually stand
 * inside a sentence; `fill` capitalises whatever ends up first.
 */
const PLACES = [
  'Carrow Point',
  'the Northern Reach',
  'Orvessa',
  'Gull Skerry',
  'the Mallin Bank',
  'Tarn Head',
  'Kestle Rock',
  'Wrack Bay',
];
/**
 * Names for the {keeper} slot, which often opens a sentence: 'the relief keeper' is then printed
 * as 'The relief keeper'.
 */
const KEEPERS = [
  'Tomas Hale',
  'Agnes Vey',
  'old Brannock',
  'Mara Quill',
  'the assistant keeper',
  'the relief keeper',
  'Elias Penn',
  'Hester Crane',
];
/**
 * Values for the {month} slot. No summer month is listed, so a sentence about storms cannot be set
 * in July.
 */
const MONTHS = ['January', 'February', 'March', 'October', 'November', 'December'];

/**
 * Sentence banks by topic; the keys must match the topics named in TOPIC_WEIGHTS. A bank needs at
 * least six sentences, because a paragraph may ask for six different ones and keeps drawing until
 * it has them. Use a slot at most once per sentence, as `fill` replaces the first occurrence, and
 * keep to characters the standard PDF fonts can encode, since pdf-lib throws on others.
 */
const SENTENCES = {
  lighthouse: [
    'The lamp was lit each evening half an hour before sunset, and the keeper stayed with it until the light had settled into a steady white.',
    '{keeper} trimmed the wicks at midnight, working by the thin glow that leaked down the spiral stair.',
    'Brass fittings in the lantern room were polished every morning, because salt left a green bloom on anything neglected for a day.',
    'The lens at {place} was built from rings of glass prisms that bent the flame into a single beam visible twenty miles out.',
    'A clockwork weight turned the lens, and someone had to wind it every few hours through the long winter nights.',
    'The logbook recorded the wind, the state of the sea and the hour the light was shown, in the same careful hand for eleven years.',
    'Paraffin was carried up the tower in cans, one hundred and fourteen steps from the store to the lantern gallery.',
    'When the glass of the lantern misted over, the keeper wiped it from the outside, standing on the narrow gallery with the wind at his back.',
    'Visitors always asked whether the work was lonely, and the keepers always answered that the sea was company enough.',
    'The relief boat came once a fortnight when the weather allowed, bringing letters, flour, oil and news from the mainland.',
    'At {place} the tower was painted in broad bands so that sailors could tell it apart from its neighbours by day.',
    'Each light along the coast had its own character, a pattern of flashes and eclipses that a navigator could time with a watch.',
    'Two flashes every ten seconds meant {place}; a single long flash meant the harbour light, and safety.',
    "The keeper's cottage stood in the lee of the tower, its walls thick enough to keep out a winter gale.",
    '{keeper} kept a small garden behind a stone wall, growing potatoes and kale in soil that had been carried there by hand.',
    'Nobody slept soundly on a night of storm, for the light had to be watched and the windows of the lantern could crack.',
    'On clear nights the beam swept over the water like a slow hand, touching each wave and moving on.',
    'The oldest keepers could tell the time by the sound of the weights descending inside the tower.',
    "The station's rules were printed on a card by the door, and the first of them was that the light must never fail.",
    'In the store room below the lantern, spare chimneys and wicks lay in wooden boxes packed with straw.',
    '{keeper} painted the railings of the gallery each summer, and by the following spring the salt had lifted half the paint again.',
    'A new keeper learned the work in a month, but it took years to learn the moods of the sea around the rock.',
  ],
  tides: [
    'The tide at {place} rises twice a day, but never at the same hour, drifting later by nearly an hour with each passing day.',
    'Spring tides come with the new and the full moon, when the pull of the sun and the moon work together.',
    'At neap tide the water barely seemed to move, and the sandbanks stayed hidden just below the surface.',
    'The fishermen read the tide tables as closely as any prayer book, marking the hours of high water in pencil.',
    'A falling tide uncovered a causeway of wet stone that could be walked for two hours before the sea returned.',
    'When the flood runs against the wind, the water in the narrows stands up in short, steep waves that can swamp a small boat.',
    'The tidal stream around {place} can reach four knots, faster than most boats can be rowed.',
    'Pools left by the ebb were full of small crabs, anemones and weed the colour of old copper.',
    'Old charts gave the range of the tide in feet, and the difference between high and low water here was more than twenty.',
    'In the hour of slack water the sea lay flat and quiet, as if it were drawing breath before turning.',
    'A careless walker on the sands could be cut off by the flood, which came in faster than a man could run.',
    'The harbour dried out at low water, leaving the boats leaning on their keels in the mud.',
    'Every mark on the harbour wall told of a high tide in some past winter, with a date scratched beside it.',
    'The ebb carried driftwood, rope and kelp out past the point, and the flood brought most of it back again.',
    '{keeper} noted the height of each tide against the painted gauge beside the slipway.',
    'In {month} the highest tides of the year came over the sea wall and ran into the lane behind the cottages.',
    'The moon, not the sun, sets the rhythm of the tides, and the keepers came to know its phases without looking at the sky.',
    'On the biggest ebbs of the year the whole village went out onto the sands to dig for cockles.',
    'A line of weed and broken shell on the beach marked exactly how far the last high water had reached.',
    'Near the river mouth the flood tide pushed back the fresh water, and the current ran upstream for an hour.',
  ],
  coast: [
    'The cliffs along this part of the coast are made of dark slate, split into shelves by ten thousand winters.',
    'Gulls nested on every ledge, and their crying carried over the water long before the cliffs came into view.',
    'A west wind brought rain off the sea in long grey curtains that could be watched approaching for an hour.',
    'Below the headland the sea had carved caves deep enough to hide a boat, and at high water they boomed like drums.',
    'Salt crusted the windows of every house within a mile of the shore.',
    'The beach at {place} was made of round stones that rolled and clattered with each retreating wave.',
    'Storms in {month} moved whole banks of shingle from one end of the bay to the other in a single night.',
    'Sea pinks grew in the cracks of the rocks, bright against the grey stone in early summer.',
    'The old quarry above the harbour had supplied the granite for the tower, cut and dressed on the spot.',
    'On still mornings a thin mist lay over the water, and the headlands seemed to float above it.',
    'Seals hauled out on the skerries at low water and watched the passing boats without alarm.',
    'The coast path followed the edge of the cliffs, never more than a few strides from a long drop to the sea.',
    'Wrecks from the last century still showed their ribs on the sands after a heavy storm.',
    'Between the rocks lay narrow coves where the water was clear enough to see the bottom at five fathoms.',
    'The wind rarely stopped altogether, and the few trees on the island all leaned the same way.',
    'A bank of cloud on the western horizon was the surest sign of weather to come.',
    'The headland at {place} took the full force of the Atlantic swell, and its rocks were scoured bare of weed.',
    'In winter the spray rose higher than the cliffs, and salt was found on the windows of farms a mile inland.',
    'Puffins returned to the slopes above the cove in April, always within a day or two of the same date.',
    'Where a stream met the shore it had cut a deep notch in the cliff, and a path of worn steps led down to the water.',
  ],
  navigation: [
    'A navigator approaching {place} at night would look first for the light, then count its flashes to be certain of it.',
    'The chart showed soundings in fathoms, small numbers scattered across the sea like a field of seeds.',
    'Where the soundings crowded close together the bottom rose sharply, and a careful master gave the place a wide berth.',
    "By taking bearings on two known marks and drawing them on the chart, a sailor could fix the ship's position.",
    'The lead line was dropped over the side every few minutes in thick weather, and the depth was called back to the helm.',
    'Tallow packed into the hollow base of the lead brought up a sample of the bottom: sand, shell, mud or stone.',
    'A compass is only as good as the care taken with it, for iron in the ship can pull the needle off true.',
    'Leading marks, two posts set one behind the other on the shore, showed the safe channel when they were kept in line.',
    'Dead reckoning relies on speed, heading and time, and every hour without a sighting adds to the doubt.',
    'The pilot knew the channel so well that he could bring a ship in by the colour of the water alone.',
    'A buoy at the edge of the bank rang its bell with every swell, warning those who could not see it.',
    'Old sailing directions describe the approach in plain words: keep the white tower open of the point until the church bears north.',
    'The variation of the compass here was almost twenty degrees west, and it changed a little every year.',
    'Careful masters corrected their charts from the notices posted at the harbour office each week.',
    'A sextant sight of the sun at noon gave the latitude, if the horizon was clear and the hand was steady.',
    "The log line, streamed astern with its knotted cord, measured the ship's speed through the water.",
    'Rocks that had no light were marked on the chart with a small cross and sometimes a single word of warning.',
    'In a rising wind the safest course was often to stand out to sea rather than risk the narrow entrance.',
    'The master laid off a course on the chart with a pair of brass dividers and a parallel rule.',
    'Transit lines drawn through two charted marks gave a position line far more certain than any compass bearing.',
    'On the approach to {place} the sailing directions advised a berth of at least a mile from the outer rocks.',
    'A ship running for shelter in the dark would steer to keep the light fine on the starboard bow.',
    'The depth under the keel was the one fact that could not be argued with, and the lead was never put away in doubtful water.',
    'Each new survey added soundings to the chart, filling in blank spaces that older masters had crossed by guesswork.',
    'Coloured sectors in the light showed white over the safe channel and red over the rocks on either side.',
    'When the stars were out, a navigator could check the compass against the pole star in a matter of minutes.',
  ],
  fog: [
    'Fog came in without warning, rolling over the point and swallowing the tower from the base upward.',
    'When the fog signal sounded, its long low note could be heard far beyond the reach of the light.',
    'The fog horn at {place} gave two blasts every minute, and the keepers learned to sleep through it.',
    'In thick fog the sailors listened for the horn, the bell buoy and the sound of breakers, and trusted their ears over their eyes.',
    'Sound travels strangely in fog, and a signal heard clearly at two miles might vanish entirely at one.',
    'Before the horn was built, the keepers fired a small cannon every quarter hour through foggy nights.',
    'The compressor for the fog signal was driven by an engine that had to be started long before the fog arrived.',
    'Fishermen caught out in fog would rest on their oars and listen, turning their heads to find the direction of the horn.',
    'A spell of fog could last a week in early summer, when warm air lay over the cold water.',
    'Through the grey the light looked swollen and soft, more a glow than a beam.',
    '{keeper} kept watch for fog from the gallery, because a bank of it could reach the tower in minutes.',
    'The logbook for {month} recorded more than two hundred hours of fog signal, a record for the station.',
    'On the worst days the fog was so thick that the keeper could not see the end of the gallery from the lantern door.',
    'A ship feeling its way through fog sounded its own whistle once a minute, so that others might know where it lay.',
    'Fog muffled the sea itself, and the waves seemed to break without a sound until they were close.',
    'The engine room for the fog signal smelled of oil and hot iron, and its floor shook with every blast.',
    'When the fog lifted it often went all at once, and the coast appeared again as if a curtain had been drawn back.',
    'The station kept a record of every hour the signal sounded, and the oil it burned was counted to the gallon.',
  ],
  harbour: [
    'The harbour master kept a ledger of every vessel that entered, its name, its cargo and the dues that were paid.',
    'Boats came in with herring, slate, coal and timber, and went out again with wool and salted fish.',
    'The quay was busiest in the hour before high water, when every boat wanted to cross the bar.',
    'Nets were spread to dry on the harbour wall, and the children were paid a penny to mend the small holes.',
    'The ledger for that year shows a schooner from the north, held in port for nine days by contrary winds.',
    'A lifeboat station stood at the head of the slipway, and its crew were drawn from the fishermen of the village.',
    'When a ship was overdue, the whole village came down to the harbour wall to watch the horizon.',
    'The harbour light was a small lantern on an iron post, showing red to seaward and white over the channel.',
    'Merchants in the town paid a toll on each ton of cargo, and the money kept the lights burning.',
    '{keeper} walked down to the harbour each Saturday to collect the post and trade news with the boatmen.',
    'The inn by the quay had a window facing the sea, and there was always someone there watching the weather.',
    'Entries in the ledger grew shorter in winter, when few masters were willing to risk the coast.',
    'The harbour wall had been rebuilt three times, each time a little higher, after storms that broke the old one.',
    'Coal for the lighthouse came by sea in sacks and was carried up from the quay on the backs of the crew.',
    'The ledger noted the draught of every ship, because a heavily laden vessel could not cross the bar except at high water.',
    'Fishing boats were counted out at dawn and counted back at dusk, and a missing boat was noticed within the hour.',
    'A warehouse at the end of the quay held salt for the herring, stacked in sacks from floor to rafters.',
    'Harbour dues were raised in {month} to pay for a new light at the end of the pier.',
  ],
  night: [
    'The watch began at dusk and ended at dawn, divided between the keepers in shifts of four hours.',
    'At two in the morning the tower was at its quietest, with only the tick of the clockwork and the wind in the railings.',
    'From the gallery at night the lights of other stations could be seen along the coast, each keeping its own time.',
    'The moon laid a bright path across the water, broken only by the passing shadow of a boat.',
    'Stars were so thick on moonless nights that the keeper could read the logbook by them, or so he claimed.',
    'The keeper on watch wrote the time of every passing ship in the margin of the log.',
    'A kettle on the small stove in the watch room was the only comfort on a long winter night.',
    'Near dawn the sky over the mainland paled first, and the beam of the light grew faint against it.',
    'When the light was put out at sunrise, the lens was covered with a linen curtain to protect it from the sun.',
    '{keeper} liked the last hour of the watch best, when the birds began to move and the sea turned from black to grey.',
    'The watch room had one small window facing the sea, and the keeper on duty looked out of it every few minutes.',
    'Some nights the only sound for hours was the hiss of the burner and the slow creak of the turning lens.',
    'Far out on the dark water the lights of a passing steamer moved slowly along the horizon.',
    'A shooting star crossed the sky over {place}, and the keeper wrote it in the log beside the weather.',
    'At the change of the watch the two keepers spoke for a minute about the wind and the glass before one went down to sleep.',
    'On the darkest nights the beam seemed solid enough to touch as it swept out over the water.',
  ],
};

/**
 * Shared by all books; each book shuffles its own copy and takes titles from the front, one per
 * chapter.
 */
const CHAPTER_TITLES = [
  'The Lamp Room',
  'Low Water',
  'A Light on the Point',
  'The Relief Boat',
  'Soundings',
  'In Thick Weather',
  'The Ledger',
  'Spring Tides',
  'The Long Watch',
  'Salt on the Glass',
  'Bearings',
  'The Bell Buoy',
  'Granite',
  'The Narrows',
  'Winter Keeping',
  'Slack Water',
  'The Fog Signal',
  'Leading Marks',
  'The Harbour Wall',
  'Before Dawn',
  'The Causeway',
  'A Westerly Gale',
  'The Lens',
  'Overdue',
  'The Skerries',
  'Shingle',
  'Variation',
  'The Quay',
  'Moonrise',
  'Dead Reckoning',
  'The Cliff Path',
  'High Water',
];

// Each book leans on the topics its title promises.
const TOPIC_WEIGHTS = {
  lamp: { lighthouse: 4, night: 2, coast: 1, fog: 1 },
  island: { coast: 3, lighthouse: 2, harbour: 2, tides: 1 },
  tides: { tides: 4, coast: 2, navigation: 2 },
  compass: { navigation: 4, tides: 2, lighthouse: 2, coast: 1, fog: 1 },
  fog: { fog: 4, lighthouse: 2, navigation: 2, night: 1 },
  harbour: { harbour: 4, tides: 2, coast: 1, navigation: 1 },
  cliffs: { coast: 4, tides: 2, lighthouse: 1, harbour: 1 },
  night: { night: 3, lighthouse: 3, fog: 1, coast: 1 },
};

/**
 * Returns a function that yields the book's next paragraph on each call. The generator, the
 * recently used sentences and the last topic live in this closure, so the text depends on the
 * order and number of calls. The book's motif must have an entry in TOPIC_WEIGHTS.
 */
function makeParagraphSource(book) {
  // The seed follows the book's number, which is its position in the configured list: book 1 gets
  // 24301 + 7919 = 32220, book 2 gets 40139. Reordering the books therefore rewrites their text.
  const rng = mulberry32(0x5eed + book.number * 7919);
  // Pairs of topic and weight, in the order they are written; that order takes part in the choice
  // below, so moving a key changes the text.
  const weights = Object.entries(TOPIC_WEIGHTS[book.motif]);
  // Draw from the sentences not used lately, so none comes back within a page or two.
  const used = {};
  // Draws one sentence of a topic that is not in that topic's recent list, then records it there.
  const draw = (topic) => {
    const bank = SENTENCES[topic];
    // The recent list of a topic is created the first time the topic comes up.
    const recent = (used[topic] ??= []);
    const fresh = bank.filter((s) => !recent.includes(s));
    const s = pick(rng, fresh);
    recent.push(s);
    // Keeps the newest `bank.length - 3` entries, so at least three sentences are open to each
    // draw. With the 16 night sentences the list holds 13, and a sentence can come back only after
    // 13 others of its topic.
    recent.splice(0, Math.max(0, recent.length - (bank.length - 3)));
    return s;
  };
  // Never the same topic twice running; long runs of one topic exhaust its sentences.
  let lastTopic = null;
  // Weighted random choice among the topics other than the last one.
  const pickTopic = () => {
    // With the last topic removed something must remain, so a motif needs at least two topics.
    const open = weights.filter(([topic]) => topic !== lastTopic);
    // Scales one draw to the sum of the weights still open, not of all weights; the shares of the
    // remaining topics grow accordingly.
    let r = rng() * open.reduce((sum, [, w]) => sum + w, 0);
    // Walks the list, taking each weight off `r` until it drops below zero. After a lighthouse
    // paragraph the lamp book has night 2, coast 1 and fog 1 open: a draw of 0.6 gives 2.4, then
    // 0.4 after night, then -0.6 after coast, so coast is chosen. The first open topic stands in
    // if none is found.
    lastTopic = open.find(([, w]) => (r -= w) < 0)?.[0] ?? open[0][0];
    return lastTopic;
  };
  // Fills the slots of one sentence. The three picks are arguments, so they run even when a slot
  // is absent: a sentence costs three draws whatever it contains, and adding a slot to one does
  // not shift the draws that follow.
  const fill = (s) => {
    const out = s
      .replace('{place}', pick(rng, PLACES))
      .replace('{keeper}', pick(rng, KEEPERS))
      .replace('{month}', pick(rng, MONTHS));
    // Needed for sentences that open with a slot, since a filled-in name may begin with a
    // lower-case article.
    return out[0].toUpperCase() + out.slice(1);
  };
  // One paragraph stays on one topic, which is chosen before the sentence count and the sentences.
  return () => {
    const topic = pickTopic();
    // Gives 3, 4, 5 or 6 sentences.
    const count = 3 + Math.floor(rng() * 4);
    const chosen = new Set();
    // The set counts distinct sentences, so a repeated draw would not shorten the paragraph; it
    // also keeps them in the order drawn.
    while (chosen.size < count) chosen.add(draw(topic));
    // Slots are filled after the sentences have been chosen. Doing it during the drawing would
    // take the generator's values in another order and change the text.
    return [...chosen].map(fill).join(' ');
  };
}

// ---------------------------------------------------------------------------------------------
// PDFs

const SIZES = {
  a4: [595.28, 841.89],
  letter: [612, 792],
  a4Landscape: [841.89, 595.28],
  letterLandscape: [792, 612],
};

/**
 * Returns one [width, height] pair in points for each page, so page n is found at index n - 1.
 */
function pageSizes(book) {
  // The entries all refer to the same A4 pair; treat the sizes as read-only.
  if (!book.mixedSizes) return Array.from({ length: book.pages }, () => SIZES.a4);
  // Runs of A4 and Letter, with the odd landscape spread, like a book assembled from several printings.
  const rng = mulberry32(0xa4 + book.number);
  // The title page is A4 portrait in mixed books too, so its layout can count on that shape.
  const sizes = [SIZES.a4];
  let portrait = SIZES.a4;
  while (sizes.length < book.pages) {
    // Before each page there is a 12% chance that the current portrait format flips between A4 and
    // Letter. The choice then holds for the following pages, which produces runs instead of a new
    // format on every page.
    if (rng() < 0.12) portrait = portrait === SIZES.a4 ? SIZES.letter : SIZES.a4;
    const r = rng();
    // One draw settles the page: 7% A4 landscape, 5% Letter landscape, otherwise the current
    // portrait format. A landscape page leaves that format as it was, so the run goes on after it.
    if (r < 0.07) sizes.push(SIZES.a4Landscape);
    else if (r < 0.12) sizes.push(SIZES.letterLandscape);
    else sizes.push(portrait);
  }
  return sizes;
}

/**
 * Returns the page numbers, in rising order, on which a chapter opens. The page loop uses them
 * both to draw headings and to recognise the page before one.
 */
function chapterStarts(book) {
  const rng = mulberry32(0xc4a9 + book.number);
  // Page 1 is the title page, so chapter 1 opens on page 2.
  const starts = [2];
  // The shortest chapter length in pages, by size of book: 3 up to 12 pages, 5 up to 40, otherwise
  // 7.
  const span = book.pages <= 12 ? 3 : book.pages <= 40 ? 5 : 7;
  // The first chapter has exactly `span` pages; later ones may get up to two more. Stopping at
  // `pages - 2` leaves the last chapter at least three pages. In a 12-page book chapters open on 2
  // and 5, and another may open no later than page 10.
  for (let p = 2 + span; p <= book.pages - 2; p += span + Math.floor(rng() * 3)) starts.push(p);
  return starts;
}

/**
 * Takes as many words as fit into `width` and reports how many it used. Callers remove that many
 * and call again, so one call makes one line.
 */
function wrapLine(words, font, size, width) {
  let line = '';
  let used = 0;
  for (const word of words) {
    const candidate = line ? `${line} ${word}` : word;
    // The first word is accepted even if it is wider than the line. Without that, `used` could be
    // 0 and the callers' loops would never finish.
    if (line && font.widthOfTextAtSize(candidate, size) > width) break;
    line = candidate;
    used++;
  }
  return { line, used };
}

/**
 * pdf-lib takes colour channels from 0 to 1, not 0 to 255.
 */
const INK = rgb(0.13, 0.15, 0.15);
/**
 * The same green as `C.green` on the covers, written as channels; change the two together.
 */
const TEAL = rgb(0x20 / 255, 0x61 / 255, 0x50 / 255);
const MUTED = rgb(0.45, 0.5, 0.49);

/**
 * Builds one book in memory and returns its bytes. Page 1 is the title page, and the loop then
 * adds the remaining pages in order, letting text run on from column to column and page to page.
 * No clock or unseeded random value goes in, so equal input gives equal output.
 */
async function buildPdf(book) {
  const doc = await PDFDocument.create();
  // These are among the standard PDF fonts, which are referred to by name instead of being stored
  // as font files. That keeps the documents small but limits the text to the characters of their
  // encoding.
  const serif = await doc.embedFont(StandardFonts.TimesRoman);
  const serifItalic = await doc.embedFont(StandardFonts.TimesRomanItalic);
  const sans = await doc.embedFont(StandardFonts.Helvetica);
  const sansBold = await doc.embedFont(StandardFonts.HelveticaBold);

  // A constant timestamp: pdf-lib stamps a new document with the current time, which would make
  // each run's bytes differ.
  const fixedDate = new Date(Date.UTC(2021, 9, 29, 8, 0, 0));
  // The option asks viewers to show the title, not the file name, in the window's title bar.
  doc.setTitle(book.title, { showInWindowTitleBar: true });
  doc.setAuthor(AUTHOR);
  doc.setSubject('Lighthouses, coasts, tides and sea navigation');
  doc.setKeywords(['lighthouse', 'coast', 'tides', 'navigation']);
  doc.setCreator('Orvessa content generator');
  doc.setProducer('pdf-lib');
  doc.setLanguage('en-GB');
  doc.setCreationDate(fixedDate);
  doc.setModificationDate(fixedDate);

  // Sizes, chapter starts, titles and paragraphs draw from separately seeded generators, so an
  // extra draw in one of them does not shift the others.
  const sizes = pageSizes(book);
  const starts = chapterStarts(book);
  const titles = shuffled(mulberry32(0x717 + book.number), CHAPTER_TITLES);
  const nextParagraph = makeParagraphSource(book);

  // Draws the rule and the centred page number. PDF coordinates start at the bottom left, so y 34
  // lies below the rule at 50. On an A4 page the label '12' is about 10 pt wide and starts at
  // (595.28 - 10) / 2, roughly 292.6.
  const footer = (page, n) => {
    const { width } = page.getSize();
    page.drawLine({ start: { x: 64, y: 50 }, end: { x: width - 64, y: 50 }, thickness: 0.5, color: MUTED });
    const label = String(n);
    const w = sans.widthOfTextAtSize(label, 9);
    page.drawText(label, { x: (width - w) / 2, y: 34, size: 9, font: sans, color: MUTED });
  };

  // Title page.
  {
    const [width, height] = sizes[0];
    const page = doc.addPage([width, height]);
    // The frame stops above the footer so the page number stays clear of it.
    page.drawRectangle({
      x: 40,
      y: 62,
      width: width - 80,
      height: height - 102,
      borderColor: TEAL,
      borderWidth: 1.5,
    });
    // The thin inner frame sits 6 pt inside the outer one on every side, which is why its width
    // and height are 12 less.
    page.drawRectangle({
      x: 46,
      y: 68,
      width: width - 92,
      height: height - 114,
      borderColor: TEAL,
      borderWidth: 0.5,
    });
    // Titles of more than 20 characters use the smaller size so that they need fewer lines.
    const titleSize = book.title.length > 20 ? 28 : 34;
    const titleLines = [];
    let words = book.title.split(' ');
    // Peels off one line at a time. The 160 pt taken from the width keep the title 80 pt from
    // either edge, well inside the frames.
    while (words.length) {
      const { line, used } = wrapLine(words, sansBold, titleSize, width - 160);
      titleLines.push(line);
      words = words.slice(used);
    }
    // `y` is the baseline of the next item and moves down the page. A 34 pt title advances 42.5 pt
    // per line, a 28 pt title 35 pt.
    let y = height * 0.68;
    for (const line of titleLines) {
      const w = sansBold.widthOfTextAtSize(line, titleSize);
      page.drawText(line, { x: (width - w) / 2, y, size: titleSize, font: sansBold, color: TEAL });
      y -= titleSize * 1.25;
    }
    // From here on positions follow from the end of the title, so the rule, author and tagline
    // move down together when the title takes another line.
    y -= 6;
    page.drawLine({
      start: { x: width / 2 - 60, y },
      end: { x: width / 2 + 60, y },
      thickness: 1,
      color: TEAL,
    });
    y -= 34;
    // Text is drawn from its left edge, so centring needs the width measured in the same font and
    // size.
    const aw = serifItalic.widthOfTextAtSize(AUTHOR, 18);
    page.drawText(AUTHOR, { x: (width - aw) / 2, y, size: 18, font: serifItalic, color: INK });
    const tagline = 'Of lights, tides and the coasts they keep';
    const tw = serifItalic.widthOfTextAtSize(tagline, 12);
    page.drawText(tagline, { x: (width - tw) / 2, y: y - 30, size: 12, font: serifItalic, color: MUTED });
    // A small lighthouse mark under the author line.
    const cx = width / 2;
    // Measured from the page, not from `y`, so the mark stays put however long the title is. On A4
    // the base is at about 219 and the roof's tip, 98 pt higher, at about 317.
    const base = height * 0.26;
    // drawSvgPath reads the path in SVG coordinates, where y grows downwards, so the negative
    // values rise above `base`.
    page.drawSvgPath('M -14 0 L -9 -70 L 9 -70 L 14 0 Z', { x: cx, y: base, color: TEAL });
    page.drawSvgPath('M -12 -70 L -12 -86 L 12 -86 L 12 -70 Z', {
      x: cx,
      y: base,
      color: rgb(0.96, 0.79, 0.36),
    });
    page.drawSvgPath('M -14 -86 L 0 -98 L 14 -86 Z', { x: cx, y: base, color: TEAL });
    page.drawLine({
      start: { x: cx - 70, y: base },
      end: { x: cx + 70, y: base },
      thickness: 1,
      color: TEAL,
    });
    footer(page, 1);
  }

  let pending = null; // rest of a paragraph that ran off the previous page
  // Counts the chapters opened so far; it is raised before the label is drawn, so the first one
  // reads CHAPTER 1.
  let chapter = 0;
  // `n` is the printed page number, starting at 1, while `sizes` starts at 0. Pages are appended,
  // so they must be made in reading order.
  for (let n = 2; n <= book.pages; n++) {
    const [width, height] = sizes[n - 1];
    const page = doc.addPage([width, height]);
    footer(page, n);
    const header = book.title;
    const hw = serifItalic.widthOfTextAtSize(header, 9);
    page.drawText(header, { x: (width - hw) / 2, y: height - 40, size: 9, font: serifItalic, color: MUTED });

    const landscape = width > height;
    const margin = 64;
    const gutter = 28;
    // A landscape page gets two columns, which keeps its lines at a readable length.
    const columns = landscape ? 2 : 1;
    // An A4 portrait page has one column of 595.28 - 128 = 467.28 pt; an A4 landscape page has two
    // of (841.89 - 128 - 28) / 2, about 342.9 pt.
    const colWidth = (width - 2 * margin - gutter * (columns - 1)) / columns;
    // The baseline of the first body line, 38 pt under the running header. A chapter heading
    // lowers it further.
    let top = height - 78;

    if (starts.includes(n)) {
      chapter++;
      // Text does not run over a chapter opening: anything still waiting from the page before is
      // dropped. The closing rule below stops new paragraphs from being cut at that point.
      pending = null;
      const label = `CHAPTER ${chapter}`;
      page.drawText(label, { x: margin, y: top - 10, size: 10, font: sansBold, color: TEAL });
      // The remainder wraps round if a book has more chapters than titles. A 200-page book opens
      // at most 29, when every step is the shortest one of 7 pages, so the 32 titles last without
      // a repeat.
      page.drawText(titles[(chapter - 1) % titles.length], {
        x: margin,
        y: top - 36,
        size: 20,
        font: sansBold,
        color: INK,
      });
      page.drawLine({
        start: { x: margin, y: top - 48 },
        end: { x: margin + 80, y: top - 48 },
        thickness: 1.5,
        color: TEAL,
      });
      // Starts the body 28 pt below the heading's rule. Every column begins at `top`, so on a
      // landscape page the second column is lowered as well.
      top -= 76;
    }

    // Pages that close a chapter (or the book) take only whole paragraphs so nothing is cut off.
    const closing = n === book.pages || starts.includes(n + 1);
    const size = 12;
    const leading = 17;
    const bottom = n === book.pages ? 110 : 70; // the last page keeps room for the closing mark
    // Set when a closing page has no room for another whole paragraph; it ends the column loop
    // too, not just the current column.
    let full = false;
    for (let col = 0; col < columns && !full; col++) {
      const x = margin + col * (colWidth + gutter);
      // `y` is the baseline of the next line, and each column starts again from the top.
      let y = top;
      while (y > bottom) {
        // Must be noted before `pending` is cleared further down: it tells the rest of a split
        // paragraph from a new one, which decides the indent and the closing rule.
        const continuing = pending !== null;
        // A new paragraph is requested only when nothing is waiting, because each request moves
        // the book's generator on.
        const text = pending ?? nextParagraph();
        // Waiting text is wrapped again from its words, since the next column may have another
        // width, as when an A4 page is followed by Letter or landscape.
        let words = text.split(' ');
        const lines = [];
        let first = !continuing;
        while (words.length) {
          // A new paragraph indents its first line by 16 pt, and that line is wrapped 16 pt
          // narrower so its right edge stays in the column. The rest of a split paragraph gets no
          // indent.
          const indent = first ? 16 : 0;
          const { line, used } = wrapLine(words, serif, size, colWidth - indent);
          lines.push({ line, indent });
          words = words.slice(used);
          first = false;
        }
        // Counts the baselines from `y` down to `bottom`, the current one included. On a plain A4
        // page (763.89 - 70) / 17 is 40.8, so 41 lines fit and the last one sits at 83.89. Inside
        // this loop the result is at least 1, so each pass prints something or ends the column.
        const room = Math.floor((y - bottom) / leading) + 1;
        const lastColumn = col === columns - 1;
        // In the last column of a closing page, a new paragraph that does not fit is left out and
        // the page ends short. It is not carried over: the next page opens a chapter, or there is
        // none. A continued paragraph is exempt, as its beginning is already printed.
        if (closing && lastColumn && !continuing && lines.length > room) {
          full = true;
          break;
        }
        // Prints what the column can take; the rest, if any, is handled after the loop.
        const fit = Math.min(room, lines.length);
        for (let i = 0; i < fit; i++) {
          page.drawText(lines[i].line, { x: x + lines[i].indent, y, size, font: serif, color: INK });
          y -= leading;
        }
        // The unprinted lines are joined back into plain text for the next column or page. Their
        // old line breaks and indents are deliberately not kept, because the text will be wrapped
        // afresh.
        if (fit < lines.length) {
          pending = lines
            .slice(fit)
            .map((l) => l.line)
            .join(' ');
          break;
        }
        // The paragraph is complete, so the next pass asks for a new one.
        pending = null;
        y -= 4; // a little air between paragraphs
      }
    }
    // The mark sits at 82, and body text on the last page ends at 110 or above, so the two cannot
    // touch.
    if (n === book.pages) {
      const end = '~ The End ~';
      const w = serifItalic.widthOfTextAtSize(end, 12);
      page.drawText(end, { x: (width - w) / 2, y: 82, size: 12, font: serifItalic, color: TEAL });
    }
  }

  // Object streams pack the document's small objects together and compress them, which makes the
  // file smaller.
  return doc.save({ useObjectStreams: true });
}

// ---------------------------------------------------------------------------------------------
// Covers

const C = {
  green: '#206150',
  deep: '#15473A',
  blue: '#265795',
  paper: '#F1F7F5',
  lamp: '#F6C85F',
  lampHot: '#FFE7A3',
  night: '#0D2B3E',
};

/**
 * Builds a closed shape: up the left edge, along a sine curve around `y`, and down to the bottom
 * right corner, so the fill covers everything below the curve. `len` is the wavelength and `phase`
 * a shift, both in pixels. With y 690, amp 10, len 100 and phase 70, the curve starts at 680.5.
 */
const wavePath = (y, amp, len, phase = 0) => {
  const points = [];
  // Samples every 8 px. The size of 800 is a multiple of 8, so the last point lies on the right
  // edge; a size that is not would leave a slanted gap there.
  for (let x = 0; x <= COVER_SIZE; x += 8) {
    points.push(`${x} ${(y + Math.sin(((x + phase) / len) * Math.PI * 2) * amp).toFixed(1)}`);
  }
  return `M 0 ${COVER_SIZE} L ${points.join(' L ')} L ${COVER_SIZE} ${COVER_SIZE} Z`;
};

/**
 * Draws one wave per colour, back to front, with later ones covering earlier ones. Each layer lies
 * 26 px lower and is flatter and shorter: amplitudes run 9, 8, 7 and wavelengths 120, 106, 92. The
 * phase shift keeps the crests from lining up. Meant for short lists, as a tenth colour would have
 * no amplitude left.
 */
const waves = (startY, colors) =>
  colors
    .map(
      (color, i) => `<path d="${wavePath(startY + i * 26, 9 - i, 120 - i * 14, i * 37)}" fill="${color}"/>`,
    )
    .join('');

/**
 * Returns SVG for a lighthouse centred on `x` with its foot at `baseY`; `h` is the height of the
 * tower without the lantern. All other measures scale with `h`. The markup refers to the soft,
 * glow, beamL and beamR definitions in coverHtml, so it works only inside that page.
 */
function lighthouse(x, baseY, h, { beam = false, beamAngle = 0 } = {}) {
  const w = h * 0.2;
  // The tower tapers to 62% of its foot: for h 330 it goes from 66 px wide to about 41.
  const topW = w * 0.62;
  const topY = baseY - h;
  // Two red bands, starting 22% and 50% of the way up and each 12% of the height tall.
  const stripes = [0.22, 0.5].map((t) => {
    const y1 = baseY - h * t;
    const y2 = y1 - h * 0.12;
    // Half the tower's width at height `y`, interpolated between top and foot, so the bands' edges
    // follow the taper. For h 330 it is 20.46 at the top and 33 at the foot.
    const half = (y) => topW / 2 + ((w - topW) / 2) * ((y - topY) / h);
    return `<path d="M ${x - half(y1)} ${y1} L ${x + half(y1)} ${y1} L ${x + half(y2)} ${y2} L ${x - half(y2)} ${y2} Z" fill="#B8473E"/>`;
  });
  const lanternH = h * 0.14;
  const lanternW = topW * 0.9;
  // SVG y grows downwards, so subtracting puts the lantern on top of the tower.
  const ly = topY - lanternH;
  // Both beams turn around the centre of the lamp. They reach 900 px to either side, further than
  // the 800 px canvas is wide, so their ends stay out of view.
  const beams = beam
    ? `<g transform="rotate(${beamAngle} ${x} ${ly + lanternH / 2})" filter="url(#soft)">
        <path d="M ${x} ${ly + lanternH / 2} L ${x - 900} ${ly - 120} L ${x - 900} ${ly + 160} Z" fill="url(#beamL)"/>
        <path d="M ${x} ${ly + lanternH / 2} L ${x + 900} ${ly - 40} L ${x + 900} ${ly + 120} Z" fill="url(#beamR)" opacity="0.6"/>
      </g>`
    : '';
  // Paint order matters: the beams come first so the tower covers their origin, and the lantern's
  // glow comes before its glass, bars and roof.
  return `${beams}
    <path d="M ${x - w / 2} ${baseY} L ${x - topW / 2} ${topY} L ${x + topW / 2} ${topY} L ${x + w / 2} ${baseY} Z" fill="${C.paper}"/>
    ${stripes.join('')}
    <rect x="${x - topW / 2 - 6}" y="${topY - 4}" width="${topW + 12}" height="6" fill="${C.deep}"/>
    <circle cx="${x}" cy="${ly + lanternH / 2}" r="${lanternW * 1.6}" fill="${C.lamp}" opacity="0.35" filter="url(#glow)"/>
    <rect x="${x - lanternW / 2}" y="${ly}" width="${lanternW}" height="${lanternH}" fill="${C.lampHot}"/>
    <path d="M ${x - lanternW / 2} ${ly} L ${x - lanternW / 2} ${ly + lanternH} M ${x} ${ly} L ${x} ${ly + lanternH} M ${x + lanternW / 2} ${ly} L ${x + lanternW / 2} ${ly + lanternH}" stroke="${C.deep}" stroke-width="2"/>
    <path d="M ${x - lanternW / 2 - 4} ${ly} Q ${x} ${ly - lanternH * 0.9} ${x + lanternW / 2 + 4} ${ly} Z" fill="${C.deep}"/>
    <rect x="${x - 1.5}" y="${ly - lanternH * 0.75}" width="3" height="${lanternH * 0.4}" fill="${C.deep}"/>`;
}

/**
 * Scatters `count` stars above `maxY`. A fixed seed gives the same sky on each run, and changing
 * the order of the draws would move the stars.
 */
const stars = (seed, count, maxY) => {
  const rng = mulberry32(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // About 15% of the stars are large; opacity further down ranges from 0.35 to 0.95.
    const r = rng() < 0.15 ? 2.2 : 1.2;
    out += `<circle cx="${(rng() * 800).toFixed(1)}" cy="${(rng() * maxY).toFixed(1)}" r="${r}" fill="#fff" opacity="${(0.35 + rng() * 0.6).toFixed(2)}"/>`;
  }
  return out;
};

/**
 * Draws each bird as two arcs from [x, y, s], where `s` is the length of one wing: [210, 330, 16]
 * spans x 194 to 226.
 */
const birds = (list) =>
  list
    .map(
      ([x, y, s]) =>
        `<path d="M ${x - s} ${y} q ${s / 2} ${-s / 2} ${s} 0 q ${s / 2} ${-s / 2} ${s} 0" stroke="${C.paper}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
    )
    .join('');

// Each motif fills the canvas behind the title; the important shapes sit between y≈250 and y≈700.
const MOTIFS = {
  // A motif is a function returning the two background colours, top then bottom, and the SVG drawn
  // over them; `ink`, `accent` and `frame` are optional. Here 18 rays stand 20 degrees apart.
  // Their centre and length of 520 match the `ray` gradient in coverHtml, so they fade out exactly
  // at their ends; move one and the other must follow.
  lamp: () => ({
    bg: [C.green, C.deep],
    art: `
      <g filter="url(#soft)" opacity="0.55">
        ${Array.from({ length: 18 }, (_, i) => {
          const a = (i / 18) * Math.PI * 2;
          const x1 = 400 + Math.cos(a - 0.06) * 520;
          const y1 = 470 + Math.sin(a - 0.06) * 520;
          const x2 = 400 + Math.cos(a + 0.06) * 520;
          const y2 = 470 + Math.sin(a + 0.06) * 520;
          return `<path d="M 400 470 L ${x1} ${y1} L ${x2} ${y2} Z" fill="url(#ray)"/>`;
        }).join('')}
      </g>
      <circle cx="400" cy="470" r="190" fill="${C.lamp}" opacity="0.25" filter="url(#glow)"/>
      <path d="M 290 360 Q 400 250 510 360 Z" fill="${C.deep}"/>
      <rect x="396" y="262" width="8" height="40" fill="${C.deep}"/>
      <circle cx="400" cy="258" r="9" fill="${C.deep}"/>
      <rect x="300" y="360" width="200" height="210" rx="6" fill="url(#lens)"/>
      ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="310" y="${378 + i * 32}" width="180" height="10" rx="5" fill="#fff" opacity="0.35"/>`).join('')}
      <ellipse cx="400" cy="465" rx="44" ry="54" fill="#FFF6D8" filter="url(#glow)"/>
      <ellipse cx="400" cy="465" rx="22" ry="30" fill="#fff"/>
      <path d="M 300 360 L 300 570 M 366 360 L 366 570 M 433 360 L 433 570 M 500 360 L 500 570" stroke="${C.deep}" stroke-width="6"/>
      <rect x="270" y="570" width="260" height="14" fill="${C.deep}"/>
      ${Array.from({ length: 12 }, (_, i) => `<rect x="${274 + i * 22}" y="584" width="4" height="46" fill="${C.deep}"/>`).join('')}
      <rect x="262" y="626" width="276" height="8" fill="${C.deep}"/>
      <rect x="290" y="634" width="220" height="120" fill="${C.deep}"/>
      ${waves(690, ['#1B5445', '#143F34', '#0F3229'])}`,
  }),
  // The shapes are painted from far to near. The dark water begins at 636, just above the hills'
  // lower edge at 640, and hides it. The two gold strokes are centred on x 560, under the sun.
  island: () => ({
    bg: ['#2D5F9A', '#2C7A68'],
    art: `
      <circle cx="560" cy="420" r="120" fill="${C.lamp}" opacity="0.9"/>
      <circle cx="560" cy="420" r="170" fill="${C.lamp}" opacity="0.18" filter="url(#glow)"/>
      ${birds([
        [210, 330, 16],
        [250, 300, 12],
        [290, 345, 10],
      ])}
      <path d="M 60 640 C 140 560 220 520 300 500 C 360 486 400 470 450 500 C 520 540 600 600 720 640 Z" fill="${C.deep}"/>
      <path d="M 130 640 C 200 590 260 570 320 560 C 380 552 440 570 500 640 Z" fill="#0F362C"/>
      ${lighthouse(355, 500, 170, { beam: true, beamAngle: -8 })}
      <rect x="0" y="636" width="800" height="170" fill="${C.deep}"/>
      <path d="M 440 660 L 680 660" stroke="${C.lamp}" stroke-width="6" opacity="0.45" stroke-linecap="round"/>
      <path d="M 480 684 L 640 684" stroke="${C.lamp}" stroke-width="5" opacity="0.3" stroke-linecap="round"/>
      ${waves(700, ['#1D5A4A', '#16493C'])}`,
  }),
  // The moon and its rings come first, then four waves from the highest to the lowest, each
  // covering the one behind. The pale strokes come last because they are reflections lying on the
  // water.
  tides: () => ({
    bg: [C.deep, C.blue],
    art: `
      ${stars(3, 70, 560)}
      <circle cx="400" cy="400" r="118" fill="${C.paper}"/>
      <circle cx="400" cy="400" r="180" fill="${C.paper}" opacity="0.12" filter="url(#glow)"/>
      <circle cx="360" cy="370" r="18" fill="#D9E6E1"/>
      <circle cx="430" cy="430" r="26" fill="#D9E6E1"/>
      <circle cx="440" cy="360" r="10" fill="#D9E6E1"/>
      ${[150, 190, 230].map((r, i) => `<circle cx="400" cy="400" r="${r}" fill="none" stroke="${C.paper}" stroke-width="2" opacity="${0.28 - i * 0.07}" stroke-dasharray="4 10"/>`).join('')}
      <path d="${wavePath(560, 16, 160, 0)}" fill="#2E6DA8" opacity="0.85"/>
      <path d="${wavePath(600, 14, 140, 50)}" fill="${C.green}"/>
      <path d="${wavePath(646, 12, 120, 20)}" fill="${C.deep}"/>
      <path d="${wavePath(690, 10, 100, 70)}" fill="#0F3229"/>
      <path d="M 340 580 L 460 580 M 360 604 L 440 604" stroke="${C.paper}" stroke-width="4" opacity="0.5" stroke-linecap="round"/>`,
  }),
  // Unlike the other motifs this one has a light background, so it also returns its own text,
  // accent and frame colours.
  compass: () => {
    // The vertical centre shared by the rose, its rings, the tick marks and the gap in the
    // soundings, so changing it moves them together.
    const CY = 510;
    const rose = [];
    for (let i = 0; i < 16; i++) {
      // Sixteen points, 22.5 degrees apart. The quarter turn taken off makes i = 0 point up, so 4
      // is east, 8 south and 12 west.
      const a = (i / 16) * Math.PI * 2 - Math.PI / 2;
      const major = i % 4 === 0;
      const mid = i % 2 === 0;
      // The four main points are 180 long, the four diagonals 124 and the eight in between 88.
      const len = major ? 180 : mid ? 124 : 88;
      const half = major ? 20 : 12;
      const tip = [400 + Math.cos(a) * len, CY + Math.sin(a) * len];
      // `l` and `r` are the corners of the point's base, at right angles to its direction.
      const l = [400 + Math.cos(a - Math.PI / 2) * half, CY + Math.sin(a - Math.PI / 2) * half];
      const r = [400 + Math.cos(a + Math.PI / 2) * half, CY + Math.sin(a + Math.PI / 2) * half];
      const dark = major ? C.deep : mid ? C.blue : C.green;
      // Each point is two triangles sharing the line from centre to tip; the paler second one
      // gives a folded look.
      rose.push(
        `<path d="M 400 ${CY} L ${l[0]} ${l[1]} L ${tip[0]} ${tip[1]} Z" fill="${dark}"/>`,
        `<path d="M 400 ${CY} L ${r[0]} ${r[1]} L ${tip[0]} ${tip[1]} Z" fill="${dark}" opacity="0.6"/>`,
      );
    }
    // A fixed seed keeps the scattered depths in the same places on every run.
    const rng = mulberry32(44);
    let soundings = '';
    for (let i = 0; i < 46; i++) {
      const x = 50 + rng() * 700;
      const y = 230 + rng() * 500;
      // Leaves out numbers within 210 px of the centre, just beyond the outer ring of 196, and
      // those above 290, near the title. Skipping happens before the depth is drawn, so a rejected
      // spot uses two values and a kept one three; changing either limit moves the spots after it.
      if (Math.hypot(x - 400, y - CY) < 210 || y < 290) continue;
      soundings += `<text x="${x.toFixed(0)}" y="${y.toFixed(0)}" class="sd">${1 + Math.floor(rng() * 38)}</text>`;
    }
    // Setting `ink` also switches off the title's shadow in coverHtml. The 72 ticks stand 5
    // degrees apart, with the longer ones on even steps, every 10 degrees.
    return {
      bg: ['#F4F9F7', '#DCEBE6'],
      ink: C.deep,
      accent: C.blue,
      frame: C.green,
      art: `
        <g stroke="${C.green}" stroke-width="1" opacity="0.18">
          ${Array.from({ length: 9 }, (_, i) => `<line x1="${i * 100}" y1="0" x2="${i * 100}" y2="800"/><line x1="0" y1="${i * 100}" x2="800" y2="${i * 100}"/>`).join('')}
        </g>
        <g fill="none" stroke="${C.blue}" stroke-width="2" opacity="0.35">
          <path d="M -20 700 C 120 640 180 720 300 690 C 420 660 520 740 820 680"/>
          <path d="M -20 740 C 140 690 220 760 340 730 C 480 700 560 780 820 720"/>
          <path d="M 620 230 C 700 260 760 330 820 320"/>
          <path d="M 580 250 C 680 300 720 380 820 370"/>
        </g>
        <g opacity="0.55">${soundings}</g>
        <circle cx="400" cy="${CY}" r="196" fill="none" stroke="${C.deep}" stroke-width="3"/>
        <circle cx="400" cy="${CY}" r="188" fill="none" stroke="${C.deep}" stroke-width="1"/>
        ${Array.from({ length: 72 }, (_, i) => {
          const a = (i / 72) * Math.PI * 2;
          const r1 = i % 2 ? 181 : 174;
          return `<line x1="${400 + Math.cos(a) * r1}" y1="${CY + Math.sin(a) * r1}" x2="${400 + Math.cos(a) * 188}" y2="${CY + Math.sin(a) * 188}" stroke="${C.deep}" stroke-width="1.5"/>`;
        }).join('')}
        ${rose.join('')}
        <circle cx="400" cy="${CY}" r="22" fill="${C.lamp}" stroke="${C.deep}" stroke-width="3"/>
        <text x="400" y="${CY - 204}" class="np">N</text>`,
    };
  },
  // The arcs grow and fade to the right, with opacities 0.45, 0.33 and 0.21, as sound waves from
  // the tower. The blurred bars follow the lighthouse in the markup, so they veil it.
  fog: () => ({
    bg: ['#8FB3A8', C.green],
    art: `
      ${[300, 380, 460].map((r, i) => `<path d="M ${460 + r * 0.5} ${420 - r * 0.6} A ${r} ${r} 0 0 1 ${460 + r * 0.5} ${420 + r * 0.6}" fill="none" stroke="${C.paper}" stroke-width="5" opacity="${0.45 - i * 0.12}" stroke-linecap="round"/>`).join('')}
      ${lighthouse(300, 660, 330, { beam: true, beamAngle: 4 })}
      <path d="M 200 660 L 420 660 L 450 700 L 170 700 Z" fill="${C.deep}"/>
      <g filter="url(#fog)">
        <rect x="-100" y="520" width="700" height="46" rx="23" fill="${C.paper}" opacity="0.55"/>
        <rect x="250" y="590" width="700" height="54" rx="27" fill="${C.paper}" opacity="0.5"/>
        <rect x="-100" y="440" width="420" height="30" rx="15" fill="${C.paper}" opacity="0.35"/>
        <rect x="420" y="300" width="500" height="34" rx="17" fill="${C.paper}" opacity="0.3"/>
        <rect x="-60" y="660" width="900" height="60" rx="30" fill="${C.paper}" opacity="0.4"/>
      </g>
      ${waves(706, ['#2A6B5A', '#1C5244'])}`,
  }),
  // Several positions depend on each other: the quay's top is at 560, where the light's column
  // ends, and its 13 stones at steps of 40 reach 518 of its 520 px. The dashed reflection uses the
  // lamp's x of 499.
  harbour: () => ({
    bg: ['#2E78A8', '#2B7B67'],
    art: `
      <circle cx="600" cy="330" r="64" fill="${C.lamp}"/>
      <circle cx="600" cy="330" r="120" fill="${C.lamp}" opacity="0.2" filter="url(#glow)"/>
      ${birds([
        [180, 300, 14],
        [220, 280, 10],
        [470, 270, 12],
      ])}
      <path d="M 0 600 L 800 600 L 800 800 L 0 800 Z" fill="${C.deep}"/>
      <path d="M 0 560 L 520 560 L 540 600 L 0 600 Z" fill="#5E7F76"/>
      ${Array.from({ length: 13 }, (_, i) => `<rect x="${i * 40}" y="560" width="38" height="18" fill="#6F8F86" stroke="#4D6C63" stroke-width="2"/>`).join('')}
      <rect x="486" y="470" width="26" height="90" fill="${C.paper}"/>
      <rect x="482" y="446" width="34" height="26" fill="${C.lampHot}"/>
      <path d="M 478 446 L 499 426 L 520 446 Z" fill="#B8473E"/>
      <circle cx="499" cy="459" r="40" fill="${C.lamp}" opacity="0.35" filter="url(#glow)"/>
      <g>
        <path d="M 160 640 L 320 640 L 296 668 L 184 668 Z" fill="#B8473E"/>
        <rect x="238" y="420" width="5" height="220" fill="${C.paper}"/>
        <path d="M 244 430 L 244 628 L 330 628 Z" fill="${C.paper}"/>
        <path d="M 236 450 L 236 628 L 180 628 Z" fill="#E6EFEC"/>
      </g>
      <g>
        <path d="M 560 660 L 680 660 L 662 684 L 578 684 Z" fill="${C.paper}"/>
        <rect x="616" y="500" width="4" height="160" fill="${C.paper}"/>
        <path d="M 621 510 L 621 650 L 684 650 Z" fill="${C.lamp}"/>
      </g>
      <path d="M 499 620 L 499 720" stroke="${C.lamp}" stroke-width="6" opacity="0.4" stroke-dasharray="14 10"/>
      ${waves(700, ['#1D5A4A', '#16493C'])}`,
  }),
  // Scatters pale specks of salt over the sky, then builds the cliff and the sea in front of them.
  cliffs: () => {
    const rng = mulberry32(77);
    let salt = '';
    for (let i = 0; i < 34; i++) {
      const x = 40 + rng() * 720;
      const y = 250 + rng() * 420;
      const s = 3 + rng() * 6;
      // Keeps specks off the sun, which has a radius of 62 at this centre. The opacity is drawn
      // after this test, so a skipped speck uses one value fewer and changing the radius moves
      // later specks.
      if (Math.hypot(x - 250, y - 390) < 90) continue;
      salt += `<path d="M ${x} ${y - s} L ${x + s} ${y} L ${x} ${y + s} L ${x - s} ${y} Z" fill="${C.paper}" opacity="${(0.3 + rng() * 0.5).toFixed(2)}"/>`;
    }
    // The lighthouse is given no options here, so it has its lantern but no beams.
    return {
      bg: [C.blue, C.deep],
      art: `
        <circle cx="250" cy="390" r="170" fill="${C.lamp}" opacity="0.22" filter="url(#glow)"/>
        <circle cx="250" cy="390" r="62" fill="${C.lampHot}" opacity="0.9"/>
        ${salt}
        ${birds([
          [330, 320, 13],
          [365, 300, 9],
        ])}
        <path d="M 430 760 L 450 420 L 500 360 L 560 380 L 600 330 L 660 340 L 700 300 L 800 310 L 800 760 Z" fill="url(#cliff)"/>
        <path d="M 500 360 L 520 760 M 600 330 L 630 760 M 700 300 L 720 760" stroke="#2E4850" stroke-width="6"/>
        <path d="M 450 420 L 800 420 M 460 520 L 800 520 M 470 620 L 800 620" stroke="#4E6C74" stroke-width="3" opacity="0.7"/>
        <path d="M 60 760 L 90 560 L 140 520 L 200 540 L 230 760 Z" fill="#35505A"/>
        <path d="M 250 760 L 272 620 L 320 600 L 350 640 L 360 760 Z" fill="#2E4850"/>
        <path d="M 90 560 L 200 560 M 86 620 L 214 620 M 80 680 L 220 680" stroke="#4A666E" stroke-width="3" opacity="0.6"/>
        ${lighthouse(660, 306, 120)}
        <g filter="url(#soft)" opacity="0.55">
          <path d="${wavePath(676, 6, 60, 10)}" fill="${C.paper}"/>
        </g>
        ${waves(680, ['#1F5E6E', '#17485A', '#12394A'])}`,
    };
  },
  // The crescent is made with a mask: white shows the moon, and the black circle, offset to the
  // upper right, hides part of it. The headland and tower are painted after the stars and so cover
  // those behind them.
  night: () => ({
    bg: [C.night, C.blue],
    art: `
      ${stars(8, 110, 620)}
      <mask id="crescent"><rect width="800" height="800" fill="#fff"/><circle cx="240" cy="312" r="62" fill="#000"/></mask>
      <circle cx="210" cy="330" r="70" fill="${C.paper}" mask="url(#crescent)"/>
      <circle cx="210" cy="330" r="120" fill="${C.paper}" opacity="0.08" filter="url(#glow)"/>
      <path d="M 300 720 C 420 620 520 580 600 570 C 680 560 740 580 820 600 L 820 800 L 300 800 Z" fill="#0B2233"/>
      ${lighthouse(600, 572, 230, { beam: true, beamAngle: 6 })}
      <path d="M 0 660 L 800 660 L 800 800 L 0 800 Z" fill="#0B2233" opacity="0.85"/>
      <path d="M 120 690 L 260 690 M 150 712 L 230 712" stroke="${C.paper}" stroke-width="4" opacity="0.3" stroke-linecap="round"/>
      ${waves(706, ['#123449', '#0C2638'])}`,
  }),
  // Used by the link cards. They have no PDF, so this motif needs no entry in TOPIC_WEIGHTS. The
  // lighter path repeats the left half of the blue shield to split it down the middle.
  shield: () => ({
    bg: [C.green, C.deep],
    art: `
      ${[160, 220, 280].map((r, i) => `<circle cx="400" cy="470" r="${r}" fill="none" stroke="${C.paper}" stroke-width="2" opacity="${0.2 - i * 0.05}"/>`).join('')}
      <circle cx="400" cy="470" r="170" fill="${C.lamp}" opacity="0.14" filter="url(#glow)"/>
      <path d="M 400 270 L 560 330 C 560 480 520 590 400 660 C 280 590 240 480 240 330 Z" fill="${C.paper}"/>
      <path d="M 400 296 L 536 346 C 534 476 500 572 400 632 C 300 572 266 476 264 346 Z" fill="${C.blue}"/>
      <path d="M 400 296 L 400 632 C 300 572 266 476 264 346 Z" fill="#2E63A6"/>
      <path d="M 360 440 L 360 408 A 40 40 0 0 1 440 408 L 440 440" fill="none" stroke="${C.lamp}" stroke-width="16"/>
      <rect x="334" y="436" width="132" height="104" rx="14" fill="${C.lamp}"/>
      <circle cx="400" cy="478" r="14" fill="${C.deep}"/>
      <path d="M 393 484 L 407 484 L 411 514 L 389 514 Z" fill="${C.deep}"/>
      ${waves(700, ['#1B5445', '#143F34'])}`,
  }),
};

/**
 * Builds the complete page for one cover. Gradients and filters are defined here and referred to
 * by id from the motifs, so renaming an id means changing both places.
 */
function coverHtml({ title, motif, author }, fonts) {
  const m = MOTIFS[motif]();
  // Motifs are taken to be dark unless they say otherwise: pale text, lamp-yellow accent, pale
  // frame.
  const ink = m.ink ?? C.paper;
  const accent = m.accent ?? C.lamp;
  const frame = m.frame ?? C.paper;
  // Steps the title's size down as it gets longer: 10 characters get 96 px, 11 to 20 get 74, more
  // get 62.
  const titleSize = title.length <= 10 ? 96 : title.length <= 20 ? 74 : 62;
  // The layers are background, motif, darkened edges, frame and then text, so the vignette dims
  // the art but not the title. The filters use a fixed region 100 px larger than the canvas on
  // each side, which keeps a wide blur from being cut off at the edge of its shape. Straight
  // apostrophes in the title become curly ones.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    ${fonts}
    html, body { margin: 0; width: ${COVER_SIZE}px; height: ${COVER_SIZE}px; overflow: hidden; }
    body { position: relative; font-family: 'Cover Lato', 'Lato', 'Helvetica Neue', Arial, sans-serif; }
    svg { position: absolute; inset: 0; }
    .sd { font: 400 15px 'Cover Lato', sans-serif; fill: ${C.deep}; text-anchor: middle; font-style: italic; }
    .np { font: 900 30px 'Cover Lato', sans-serif; fill: ${C.deep}; text-anchor: middle; }
    .text { position: absolute; left: 60px; right: 60px; top: 58px; text-align: center; color: ${ink}; }
    h1 { margin: 0; font-weight: 900; font-size: ${titleSize}px; line-height: 1.02; letter-spacing: -0.5px; text-wrap: balance;
         text-shadow: 0 2px 14px rgba(0,0,0,${m.ink ? 0 : 0.25}); }
    .rule { width: 84px; height: 4px; background: ${accent}; margin: 22px auto 16px; border-radius: 2px; }
    .author { font-weight: 700; font-size: 22px; letter-spacing: 6px; text-transform: uppercase; color: ${accent}; }
  </style></head><body>
    <svg width="${COVER_SIZE}" height="${COVER_SIZE}" viewBox="0 0 ${COVER_SIZE} ${COVER_SIZE}" xmlns="http://www.w3.org/2000/svg">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="${m.bg[0]}"/><stop offset="1" stop-color="${m.bg[1]}"/>
        </linearGradient>
        <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">
          <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.28"/>
        </radialGradient>
        <linearGradient id="beamL" x1="1" y1="0" x2="0" y2="0">
          <stop offset="0" stop-color="${C.lampHot}" stop-opacity="0.75"/><stop offset="1" stop-color="${C.lampHot}" stop-opacity="0"/>
        </linearGradient>
        <linearGradient id="beamR" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="${C.lampHot}" stop-opacity="0.6"/><stop offset="1" stop-color="${C.lampHot}" stop-opacity="0"/>
        </linearGradient>
        <radialGradient id="ray" cx="400" cy="470" r="520" gradientUnits="userSpaceOnUse">
          <stop offset="0" stop-color="${C.lampHot}" stop-opacity="0.8"/><stop offset="1" stop-color="${C.lampHot}" stop-opacity="0"/>
        </radialGradient>
        <linearGradient id="cliff" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#6C8A90"/><stop offset="1" stop-color="#2C444C"/>
        </linearGradient>
        <radialGradient id="lens" cx="0.5" cy="0.5" r="0.6">
          <stop offset="0" stop-color="#FFF2C4"/><stop offset="0.55" stop-color="${C.lamp}"/><stop offset="1" stop-color="#C98F2A"/>
        </radialGradient>
        <filter id="glow" filterUnits="userSpaceOnUse" x="-100" y="-100" width="1000" height="1000"><feGaussianBlur stdDeviation="28"/></filter>
        <filter id="soft" filterUnits="userSpaceOnUse" x="-100" y="-100" width="1000" height="1000"><feGaussianBlur stdDeviation="6"/></filter>
        <filter id="fog" filterUnits="userSpaceOnUse" x="-100" y="-100" width="1000" height="1000"><feGaussianBlur stdDeviation="14"/></filter>
      </defs>
      <rect width="800" height="800" fill="url(#bg)"/>
      ${m.art}
      <rect width="800" height="800" fill="url(#vignette)"/>
      <rect x="26" y="26" width="748" height="748" fill="none" stroke="${frame}" stroke-opacity="0.35" stroke-width="2"/>
    </svg>
    <div class="text"><h1>${title.replace(/'/g, '&rsquo;')}</h1><div class="rule"></div><div class="author">${author}</div></div>
  </body></html>`;
}

async function coverFonts() {
  const dir = abs('node_modules/@fontsource/lato/files');
  const faces = [];
  // The weights the page's styles ask for: 400 for the soundings, 700 for the author line, 900 for
  // the title and the compass letter.
  for (const weight of [400, 700, 900]) {
    // The try is inside the loop, so one missing weight does not lose the others.
    try {
      const data = await readFile(path.join(dir, `lato-latin-${weight}-normal.woff2`));
      faces.push(
        `@font-face { font-family: 'Cover Lato'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data.toString('base64')}) format('woff2'); }`,
      );
    } catch {
      // Without the bundled font the system sans-serif stands in.
    }
  }
  return faces.join('\n');
}

/**
 * Renders the covers in one browser and returns their JPEG data in the order of `covers`; the
 * caller pairs the two lists by index.
 */
async function renderCoversWithChromium(executablePath, covers) {
  // Imported here so that Playwright is loaded only when a browser was found. If the import fails,
  // the caller catches it and falls back to plain covers.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS],
  });
  // The browser is a separate process, so it has to be closed on failure as well.
  try {
    // A scale factor of 1 makes the screenshot exactly COVER_SIZE pixels in each direction.
    const page = await browser.newPage({
      viewport: { width: COVER_SIZE, height: COVER_SIZE },
      deviceScaleFactor: 1,
    });
    // Read once and reused for each cover.
    const fonts = await coverFonts();
    const out = [];
    // The covers share one page, so they have to be rendered one after another.
    for (const cover of covers) {
      await page.setContent(coverHtml(cover, fonts), { waitUntil: 'load' });
      // Waits until the fonts are usable, since a screenshot taken earlier could show the fallback
      // typeface. Mapping to true gives a plain value that can be passed back from the page.
      await page.evaluate('document.fonts.ready.then(() => true)'); // runs in the page
      out.push(await page.screenshot({ type: 'jpeg', quality: 80 }));
    }
    return out;
  } finally {
    await browser.close();
  }
}

// Plain raster fallback for machines without a browser: gradient, a glow and some waves, no type.
function hex(c) {
  // Expects '#' and six digits: '#206150' gives [32, 97, 80]. The short form would be misread,
  // '#fff' becoming [0, 15, 255].
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Computes the picture pixel by pixel. Of the motif it uses just the background colours and the
 * name; the title and the SVG art do not appear.
 */
function renderCoverWithoutBrowser(cover, index) {
  const size = COVER_SIZE;
  const m = MOTIFS[cover.motif]();
  const [top, bottom] = m.bg.map(hex);
  // The two moonlit motifs get a pale disc, the others a yellow one.
  const sun = hex(cover.motif === 'tides' || cover.motif === 'night' ? C.paper : C.lamp);
  const seaColors = [hex(C.green), hex(C.deep), hex('#0F3229')];
  const tower = hex(C.paper);
  // Four bytes per pixel, red, green, blue and alpha: 2,560,000 bytes for 800 by 800.
  const data = Buffer.alloc(size * size * 4);
  // Moves the disc between x 260, 400 and 540, so that neighbouring covers differ.
  const cx = 260 + (index % 3) * 140;
  const cy = 360;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = y / size;
      // Starts with the vertical gradient. Each test below may replace the colour, so the later
      // ones lie in front: disc, tower, lamp, then sea.
      let c = top.map((v, k) => v + (bottom[k] - v) * t);
      const d = Math.hypot(x - cx, y - cy);
      // Solid up to 90 px from the centre; outside that a halo mixes in 25% of the disc's colour,
      // falling to 12.5% at 145 px and to nothing at 200.
      if (d < 90) c = sun;
      else if (d < 200) c = c.map((v, k) => v + (sun[k] - v) * 0.25 * (1 - (d - 90) / 110));
      // Half the tower's width, narrowing upwards from 22 px at y 620 to about 14 at y 330.
      const towerHalf = 22 - ((620 - y) / 300) * 8;
      if (y > 330 && y < 620 && Math.abs(x - 560) < towerHalf) c = tower;
      // The lamp sits directly on the tower, from 330 up to 300.
      if (y > 300 && y <= 330 && Math.abs(x - 560) < 12) c = sun;
      // Three layers of sea around 610, 650 and 690, the later ones overwriting the earlier. The
      // first surface stays between 600 and 620, so the tower, which ends at 620, meets the water
      // without a gap.
      for (let i = 0; i < seaColors.length; i++) {
        const wy = 610 + i * 40 + Math.sin((x + i * 50) / (40 - i * 5)) * (10 - i * 2);
        if (y > wy) c = seaColors[i];
      }
      // Rows follow one another, so x 3, y 2 starts at byte (2 * 800 + 3) * 4 = 6412. Fractions in
      // the mixed colours are cut off when stored.
      const o = (y * size + x) * 4;
      data[o] = c[0];
      data[o + 1] = c[1];
      data[o + 2] = c[2];
      data[o + 3] = 255;
    }
  }
  // Quality 80, the same as the browser's screenshots; the encoder returns an object whose `data`
  // holds the bytes.
  return jpeg.encode({ data, width: size, height: size }, 80).data;
}

// ---------------------------------------------------------------------------------------------

async function write(rel, bytes) {
  // Creates missing parent folders and does not mind existing ones, so a fresh checkout and a
  // repeat run both work.
  await mkdir(path.dirname(abs(rel)), { recursive: true });
  await writeFile(abs(rel), bytes);
  // Returns the size found on disk, which the callers log and add up.
  return (await stat(abs(rel))).size;
}
/**
 * Counts 1024 bytes to the KB: 1536 gives '1.5 KB'.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

let pdfTotal = 0;
// Books are built and written one at a time, before any cover. An error here ends the script,
// leaving the files written so far in place.
for (const book of BOOKS) {
  const bytes = await buildPdf(book);
  const size = await write(book.pdf, bytes);
  pdfTotal += size;
  console.log(`${book.pdf}  ${book.pages} pages  ${kb(size)}  (${book.title})`);
}

/**
 * Brings books and link cards into one shape so both renderers can treat them alike. `author` is
 * simply the small line under the title, which is why the link cards put a phrase there.
 */
const covers = [
  ...BOOKS.map((b) => ({ title: b.title, motif: b.motif, author: AUTHOR, path: b.cover })),
  ...LINK_CARDS.map((c) => ({
    title: c.title,
    motif: c.motif,
    author: 'How we handle your data',
    path: c.cover,
  })),
];
/**
 * Accepts Chrome's names as well as Chromium's. CHROMIUM_PATH wins over them all; otherwise the
 * earliest PATH folder holding any of these names wins, and the order of names matters only within
 * a folder.
 */
const chromiumPath = findChromium([
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
]);
/**
 * Stays null until a complete set of covers has been rendered.
 */
let images = null;
if (chromiumPath) {
  try {
    // Assigned only once all covers are done, so a failure halfway leaves null and the whole set
    // is drawn plainly instead of mixing two styles.
    images = await renderCoversWithChromium(chromiumPath, covers);
  } catch (err) {
    // A failed browser is a warning, not an error: the content is still produced. Only the first
    // line of the message is shown, as the rest can be long.
    console.warn(`Chromium cover rendering failed (${err.message.split('\n')[0]}); using plain covers.`);
  }
} else {
  console.warn('No chromium on PATH or CHROMIUM_PATH; using plain covers without titles.');
}
// Runs the fallback for both cases, no browser found and rendering failed. The index is passed on
// because it sets the position of the disc.
images ??= covers.map((c, i) => renderCoverWithoutBrowser(c, i));
// Both renderers keep the order of `covers`, so image i belongs to cover i.
for (let i = 0; i < covers.length; i++) {
  const size = await write(covers[i].path, images[i]);
  console.log(`${covers[i].path}  ${COVER_SIZE}x${COVER_SIZE} jpeg  ${kb(size)}  (${covers[i].title})`);
}
// Adds up the PDFs only; cover sizes are listed one by one above.
console.log(`PDFs total ${kb(pdfTotal)}`);
