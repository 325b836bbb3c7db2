/*
 * Drives the reader cubit through a viewer that moves only when the test says so, and checks which
 * page becomes current. `show` swaps the fake's visible areas and edge and then notifies the
 * controller, which calls the navigator's listener; from there a changed page reaches the cubit
 * and the recorded `states`. Moves run the other way: the navigator asks the controller, the fake
 * notes the page in `jumps`, and the move ends once `arrival` is resolved. A viewer has to be
 * attached first for either direction to work.
 */
import { describe, expect, it } from 'vitest';
import type { ScrollEdge, ViewerAttachment } from '../platform/pdf';
import { ViewerLayout } from '../platform/pdf/viewerLayout';
import { PdfReaderCubit, PdfReaderPage, type PdfReaderState } from './PdfReaderCubit';
import { deferred, fakeDocument } from './testFixtures';

/** A viewer the test moves by hand: it shows the given visible areas and arrives when told. */
class FakeViewer implements ViewerAttachment {
  areas = new Map<number, number>();
  edge: ScrollEdge = null;
  whole = new Set<number>();
  readonly jumps: number[] = [];
  /**
   * Shared by all moves of one viewer: left unresolved, each move stays under way.
   */
  arrival = deferred();
  constructor(readonly layoutPageCount: number) {}
  visiblePages() {
    return this.areas;
  }
  scrollEdge() {
    return this.edge;
  }
  isWhollyVisible(n: number) {
    return this.whole.has(n);
  }
  goToPage(n: number) {
    this.jumps.push(n);
    return this.arrival.promise;
  }
}

/**
 * The cubit emits page 1 in its constructor, before `subscribe`, so `states` holds later changes
 * only. Attaching is left to the caller, which lets a test press buttons without a viewer.
 */
function readerOf(pages: number) {
  const cubit = new PdfReaderCubit(fakeDocument('book', pages));
  const viewer = new FakeViewer(pages);
  const states: PdfReaderState[] = [];
  cubit.subscribe((s) => states.push(s));
  const controller = cubit.navigator.viewerController;
  const show = (areas: Record<number, number>, edge: ScrollEdge = null) => {
    // Object keys are strings; the navigator compares and returns page numbers, so they are turned
    // back.
    viewer.areas = new Map(Object.entries(areas).map(([k, v]) => [Number(k), v]));
    viewer.edge = edge;
    controller.notifyListeners();
  };
  return { cubit, viewer, states, show, attach: () => controller.attach(viewer) };
}

describe('PdfReaderCubit', () => {
  it('starts on page 1 as soon as it is made', () => {
    const { cubit } = readerOf(10);
    expect(cubit.state).toEqual(new PdfReaderPage(1));
  });

  // Page 1 with 900 equals the starting state and page 3 wins twice in a row (600, then 700), so
  // three notices leave one emission.
  it('follows the page most in view, emitting only when it changes', () => {
    const { states, show, attach } = readerOf(10);
    attach();
    show({ 1: 900, 2: 100 });
    show({ 2: 400, 3: 600 });
    show({ 2: 300, 3: 700 });
    expect(states).toEqual([new PdfReaderPage(3)]);
  });
});

describe('mostVisiblePage', () => {
  // Equal areas keep the earlier page, as only a larger area replaces the best. An edge counts
  // only when some page is visible, so the last row falls back to 1.
  it.each([
    [{}, null, 1],
    [{ 3: 50, 4: 66 }, null, 4],
    [{ 2: 10, 3: 10 }, null, 2],
    [{ 7: 1 }, null, 7],
    // At the ends of the scroll range the first or the last page in view, whatever their areas.
    [{ 1: 200, 2: 500 }, 'start', 1],
    [{ 8: 300, 9: 200, 10: 200 }, 'end', 10],
    [{}, 'end', 1],
  ] as const)('with visible areas %o and the view at edge %s it is page %d', (areas, edge, expected) => {
    const { cubit, show, attach } = readerOf(10);
    attach();
    show(areas, edge);
    expect(cubit.navigator.mostVisiblePage()).toBe(expected);
  });

  // All pages have one size, so two thirds of page 4 outweighs half of page 3 at any scale.
  it('the lower half of page 3 and the upper two thirds of page 4 make page 4 current', () => {
    const size = { width: 600, height: 800 };
    const layout = new ViewerLayout(Array(10).fill(size), 400, 1);
    const [p3, p4] = [layout.boxes[2], layout.boxes[3]];
    const top = p3.top + p3.height / 2;
    const height = p4.top + (2 * p4.height) / 3 - top;
    const { cubit, show, attach } = readerOf(10);
    attach();
    show(Object.fromEntries(layout.visibleAreas({ left: 0, top, width: 400, height })));
    expect([...cubit.navigator.viewerController.visiblePages.keys()]).toEqual([3, 4]);
    expect(cubit.state).toEqual(new PdfReaderPage(4));
  });
});

describe('PdfPageNavigator', () => {
  // `arrival` stays pending here: the current page moves at the press, so quick presses count on
  // from 2 to 3 without waiting.
  it('"<" and ">" stop at the first and the last laid-out page', () => {
    const { cubit, viewer, attach } = readerOf(3);
    attach();
    const nav = cubit.navigator;
    nav.showPreviousPage();
    nav.showNextPage();
    nav.showNextPage();
    nav.showNextPage();
    nav.showPreviousPage();
    expect(viewer.jumps).toEqual([2, 3, 2]);
  });

  it.each([
    ['a one-page document', 1, true],
    ['a viewer not attached yet', 5, false],
  ])('%s goes nowhere', (_, pages, attached) => {
    const { cubit, viewer, attach } = readerOf(pages);
    if (attached) attach();
    cubit.navigator.showNextPage();
    cubit.navigator.showPreviousPage();
    expect(viewer.jumps).toEqual([]);
    expect(cubit.navigator.currentPage).toBe(1);
  });

  it('a jump ignores the viewer on the way and ends on the page most in view on arrival', async () => {
    const { cubit, viewer, states, show, attach } = readerOf(10);
    attach();
    const jump = cubit.navigator.jumpToPage(7);
    expect(cubit.navigator.listening).toBe(false);
    show({ 3: 500, 4: 500 });
    expect(states).toEqual([]);
    // Set without a notice, so page 7 can come only from the reading taken on arrival; `whole` is
    // empty, which leaves the choice to the areas.
    viewer.areas = new Map([
      [7, 800],
      [8, 100],
    ]);
    viewer.arrival.resolve();
    await jump;
    expect(states).toEqual([new PdfReaderPage(7)]);
    expect(cubit.navigator.currentPage).toBe(7);
    expect(cubit.navigator.listening).toBe(true);
    show({ 8: 900 });
    expect(cubit.state).toEqual(new PdfReaderPage(8));
  });

  it('near the end, "<" makes the page it asked for current when that page is in view whole', async () => {
    const { cubit, viewer, show, attach } = readerOf(10);
    attach();
    // The last two pages fit the view together: at the end, the last page is current.
    viewer.whole = new Set([9, 10]);
    show({ 8: 100, 9: 200, 10: 200 }, 'end');
    expect(cubit.state).toEqual(new PdfReaderPage(10));
    // The viewer cannot bring page 9 to the top: it stays at the end, and says so.
    cubit.navigator.showPreviousPage();
    // Unlike `jumpToPage`, "<" keeps listening, so this notice puts the current page back to 10
    // before the move ends.
    show({ 8: 100, 9: 200, 10: 200 }, 'end');
    viewer.arrival.resolve();
    await viewer.arrival.promise;
    // `showPreviousPage` returns no promise; this extra turn lets its arrival callback run first.
    await Promise.resolve();
    expect(cubit.state).toEqual(new PdfReaderPage(9));
    expect(viewer.jumps).toEqual([9]);
  });

  it('stops following the viewer once closed', async () => {
    const { cubit, states, show, attach } = readerOf(10);
    attach();
    await cubit.close();
    show({ 5: 100 });
    expect(states).toEqual([]);
  });
});
