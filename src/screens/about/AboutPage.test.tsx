/*
 * Follows the About screen from splitting its text to the outcome of its button. A fake launcher
 * replaces the module-wide current one and records the addresses it is told to open, so no real
 * page opens. The page suite renders AboutPage under its route, reads the children of its column
 * in order, and installs the guarded zone to collect the failure that the click handler reports.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { testLibrary } from '../../test/builders';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { runGuarded } from '../../platform/zone';
import { currentLayer, renderPages } from '../../test/renderPages';
import { paragraphsOf } from './AboutContent';
import { AboutPage } from './AboutPage';
import { openPrivacyPolicy } from './openPrivacyPolicy';

const { appConfig, about } = testLibrary();
/**
 * Hides the global URL class in this module only; the launcher's own parsing is unaffected.
 */
const URL = about.privacyPolicyUrl;

/** A launcher that says whether it can open an address, and whether opening then works. */
function launcher(canOpen: boolean, opens = true) {
  // The caller holds this same array and reads it after the action, once launch has filled it.
  const launched: string[] = [];
  // The comma expression records the address before yielding the result, so a launch that fails
  // still leaves its trace.
  setUrlLauncher({ canLaunch: async () => canOpen, launch: async (url) => (launched.push(url), opens) });
  return launched;
}

// The current launcher outlives a single test; null puts the platform one back.
afterEach(() => setUrlLauncher(null));

describe('paragraphsOf', () => {
  // A single newline stays inside its paragraph. Four in a row split twice, and the empty piece
  // between them is filtered out, as are both pieces of the last case.
  it.each([
    ['one', ['one']],
    ['one\n\ntwo', ['one', 'two']],
    ['one\nstill one\n\n\n\ntwo\r\n\r\nthree', ['one\nstill one', 'two', 'three']],
    ['\n\n', []],
  ])('%j gives %j', (text, expected) => {
    expect(paragraphsOf(text)).toEqual(expected);
  });
});

describe('openPrivacyPolicy', () => {
  it('hands the address to the launcher when it can open it', async () => {
    const launched = launcher(true);
    await openPrivacyPolicy(about);
    expect(launched).toEqual([URL]);
  });

  it.each([
    ['no launcher takes the address', false, true, []],
    ['the launcher takes it but nothing opens it', true, false, [URL]],
  ])('fails with "Could not launch " and the address when %s', async (_, canOpen, opens, tried) => {
    const launched = launcher(canOpen, opens);
    await expect(openPrivacyPolicy(about)).rejects.toThrow(`Could not launch ${URL}`);
    // Tells the two failures apart, since their message is the same: an empty list means canLaunch
    // stopped the call, one address means launch returned false.
    expect(launched).toEqual(tried);
  });
});

describe('AboutPage', () => {
  const renderAbout = () =>
    renderPages({ '/about': () => <AboutPage config={about} /> }, '/about', appConfig);

  it('shows the version line first, then title, author, button and the biography', () => {
    renderAbout();
    const content = currentLayer().querySelector<HTMLElement>('[data-part="about-content"]')!;
    // Spacers have no text and drop out, which leaves version, title, author and button at indexes
    // 0 to 3.
    const texts = [...content.children].map((c) => c.textContent).filter((t) => t);
    expect(texts[0]).toBe(`VERSION ${appConfig.builderVersion} / ${appConfig.versionName}`);
    expect(texts.slice(1, 4)).toEqual([appConfig.title, about.authorName, "DEVELOPER'S PAGE (AD)"]);
    const ps = [...content.querySelectorAll('[data-part="about-text"] p')];
    expect(ps.map((p) => p.textContent)).toEqual(paragraphsOf(about.aboutText));
    expect(ps.every((p) => p.getAttribute('dir') === 'auto')).toBe(true);
  });

  it('spaces its column 32, 24, 4, flex 1, 8, button, 16, text, 32, flex 3, flex 1, 8, 10', () => {
    renderAbout();
    const content = currentLayer().querySelector<HTMLElement>('[data-part="about-content"]')!;
    const layout = [...content.children].map((c) => {
      const el = c as HTMLElement;
      // Fixed gaps have flex none, whose grow factor is 0, so they are passed over here and named
      // by their height on the next check.
      if (el.style.flexGrow && el.style.flexGrow !== '0') return `flex ${el.style.flexGrow}`;
      if (el.style.height) return el.style.height;
      return el.tagName === 'BUTTON' ? 'button' : (el.getAttribute('data-part') ?? el.tagName);
    });
    expect(layout).toEqual([
      '32px',
      'about-version',
      '24px',
      'H2',
      '4px',
      'about-author',
      'flex 1',
      '8px',
      'button',
      '16px',
      'about-text',
      '32px',
      'flex 3',
      'flex 1',
      '8px',
      '10px',
    ]);
  });

  it.each([
    [true, []],
    [false, [`Could not launch ${URL}`]],
  ])('a tap on the button (launcher can open: %s) reports %j to the zone', async (canOpen, errors) => {
    const launched = launcher(canOpen);
    const reported: unknown[] = [];
    // The body is empty because only the installed handler matters: without one, reportToZone
    // would rethrow the error from a timer.
    const stop = runGuarded(
      (e) => reported.push(e),
      () => {},
    );
    try {
      renderAbout();
      // The async act lets the launcher's promises and the catch behind the click settle before
      // the assertions.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));
      expect(launched).toEqual(canOpen ? [URL] : []);
      expect(reported.map((e) => (e as Error).message)).toEqual(errors);
      expect(currentLayer()).toHaveTextContent(appConfig.title);
    } finally {
      // Runs even when an assertion fails, so the handler and window listeners do not leak into
      // later tests.
      stop();
    }
  });
});
