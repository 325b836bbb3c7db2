/*
 * Checks the frame's rules as plain functions, without rendering: which navigation style gives
 * which leading button, which actions a bar lists and in what order, and when the bar's elevation
 * is overridden.
 */
import { AboutScreenConfig, IconData, SearchType, type AppBarAction } from '../../model';
import { testLibrary, testTheme } from '../../test/builders';
import { AboutAction } from '../appbar/AboutAction';
import { SearchAction } from '../appbar/SearchAction';
import {
  dashboardActions,
  elevationOverride,
  hasDrawer,
  leadingButton,
  scaffoldActions,
  showsLeading,
} from './frameRules';

describe('navigation style', () => {
  // The string "null" and a real null behave alike, and "Drawer" with a capital is no drawer: it
  // falls through to the back button.
  it.each([
    // style, drawer, leading when the route can pop, leading on the first route
    ['drawer', true, 'drawer', 'drawer'],
    ['backButton', false, 'back', null],
    ['none', false, null, null],
    ['null', false, 'back', null],
    [null, false, 'back', null],
    ['Drawer', false, 'back', null],
  ] as const)('%s: drawer %s, leading %s (pushed) / %s (first)', (style, drawer, pushed, first) => {
    expect(hasDrawer(style)).toBe(drawer);
    // Combines the rules as a bar would; the last argument says whether the route can pop.
    // "backButton" gives flags true and false, so the result is "back" here and null on the first
    // route below.
    expect(leadingButton(showsLeading(style), hasDrawer(style), true)).toBe(pushed);
    expect(leadingButton(showsLeading(style), hasDrawer(style), false)).toBe(first);
  });
});

const share: AppBarAction = {
  key: 'share',
  tooltip: 'Share',
  icon: new IconData(0xe593, 'MaterialIcons'),
  onPressed() {},
};

describe('action lists', () => {
  const { about, books, main: dashboard } = testLibrary();
  const book = books[0];

  it('the About screen shows no action; a book shows About only; a dashboard Search then About', () => {
    expect(scaffoldActions(about)).toEqual([]);
    expect(scaffoldActions(book)).toEqual([AboutAction]);
    expect(dashboardActions(dashboard)).toEqual([SearchAction, AboutAction]);
  });

  it("places a screen's own actions and the extra ones between Search and About", () => {
    // The route has to change as well: with "/about" copied from the fixture, the list would end
    // without About.
    const searching = new AboutScreenConfig({
      ...about,
      route: '/x',
      searchType: SearchType.activityTags,
      actions: [share],
    });
    // A different key makes the two actions distinguishable in the order check.
    const extra = { ...share, key: 'extra' };
    expect(scaffoldActions(searching, [extra]).map((a) => a.key)).toEqual([
      'search',
      'share',
      'extra',
      'about',
    ]);
  });

  it('a dashboard keeps About even on the route "/about"', () => {
    // Copies the dashboard with its prototype, so inherited members still work, and changes the
    // route on the copy alone. A plain spread would lose the prototype.
    const onAbout = Object.assign(Object.create(Object.getPrototypeOf(dashboard)), dashboard, {
      route: '/about',
    });
    expect(dashboardActions(onAbout).at(-1)).toBe(AboutAction);
  });
});

// Colours carry alpha in the top byte: 0x80000907 has alpha 128, below 255, so the override is 0.
// 0x00206150 has alpha 0 and gives the same.
describe('elevation override', () => {
  it('is none for an opaque app bar and 0 for a translucent one', () => {
    const theme = testTheme();
    expect(elevationOverride(theme)).toBeNull();
    expect(
      elevationOverride({ ...theme, appBarLook: { ...theme.appBarLook, backgroundColor: 0x80000907 } }),
    ).toBe(0);
    // Without a colour of its own the bar takes the primary surface colour.
    expect(elevationOverride({ ...theme, appBarLook: {}, primarySurfaceColor: 0x00206150 })).toBe(0);
  });
});
