import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import type { AppTheme } from '../../model/theme/AppTheme';
import { css, withAlpha } from '../../model/theme/colors';
import { textStyleCss } from '../../services/theme/textStyleCss';
import { urlLauncher } from '../../platform/urlLauncher';
import { isOpenableLink, sanitizeDescription } from './sanitizeDescription';

/** The headings' style map; every other tag keeps the browser's defaults (images only fit the box). */
function sheetFor(theme: AppTheme): string {
  const on = theme.colorScheme.onBackground;
  const heading = (color: number) => `font-size: 20px; font-weight: 400; color: ${css(color)};`;
  return `
    h1, h2 { ${heading(on)} }
    h3, h4, h5 { ${heading(withAlpha(on, 140))} }
    img { max-width: 100%; height: auto; }
  `;
}

/**
 * The product's HTML description, cleaned, in a shadow root: its markup can't style the rest of the
 * page, and `contain` keeps even fixed-position parts inside the description's own box.
 */
export function ProductDescription({ descriptionHtml }: { descriptionHtml: string }): ReactNode {
  const theme = useAppTheme();
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const sheet = document.createElement('style');
    sheet.dataset.appSheet = '';
    sheet.textContent = sheetFor(theme);
    root.replaceChildren(sheet, sanitizeDescription(descriptionHtml));
    // Links never navigate the app's own page: web and mail addresses open outside the app.
    const onClick = (event: Event) => {
      const link = (event.target as Element | null)?.closest?.('a');
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (isOpenableLink(href)) void urlLauncher().launch(href.trim());
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [descriptionHtml, theme]);
  return (
    <div
      style={{ padding: '16px 32px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        ref={host}
        data-part="product-description"
        style={{
          ...textStyleCss(theme.textTheme?.bodyMedium),
          width: '100%',
          position: 'relative',
          contain: 'content',
          overflowX: 'auto',
          overflowY: 'hidden',
          overflowWrap: 'anywhere',
        }}
      />
    </div>
  );
}
