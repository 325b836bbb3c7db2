import { Button } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import '@fontsource/noto-nastaliq-urdu/arabic-400.css';
import { useAppConfig } from '../../services/AppConfigContext';
import type { AboutScreenConfig } from '../../model';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css, withAlpha } from '../../model/theme/colors';
import { reportToZone } from '../../platform/zone';
import { textStyleCss as fontStyle } from '../../services/theme/textStyleCss';
import { openPrivacyPolicy } from './openPrivacyPolicy';

// Latin runs stay in the theme's face; Urdu has no glyphs there and falls through to Nastaliq.
const ARABIC_SCRIPT_FALLBACK = '"Noto Nastaliq Urdu"';

const gap = (height: number, part?: string): ReactNode => (
  <div data-part={part} style={{ height, flex: 'none' }} />
);
const flexible = (weight: number, part: string): ReactNode => (
  <div data-part={part} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

/** The biography's paragraphs, as separated by blank lines. */
export function paragraphsOf(text: string): string[] {
  return text
    .split(/\r?\n[ \t]*\r?\n/)
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/**
 * The About column: version, title and author at the top, the button above the biography; spare
 * height goes 1 : 3 : 1 to the space above the button and the two below the biography.
 */
export function AboutContent({ config }: { config: AboutScreenConfig }): ReactNode {
  const appConfig = useAppConfig();
  const theme = useAppTheme();
  const text = theme.textTheme ?? {};
  const onBackground = theme.colorScheme.onBackground;
  const body = fontStyle(text.bodyMedium);
  const bodyStyle: CSSProperties = {
    ...body,
    fontFamily: `${body.fontFamily ?? 'Roboto, sans-serif'}, ${ARABIC_SCRIPT_FALLBACK}`,
  };

  return (
    <div
      data-part="about-content"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {gap(32)}
      {/* Lines as high as their fonts make them (not the frame's 1.5): the gaps are the spacing. */}
      <span data-part="about-version" style={{ ...fontStyle(text.labelSmall), lineHeight: 'normal' }}>
        {`VERSION ${appConfig.builderVersion} / ${appConfig.versionName}`}
      </span>
      {gap(24)}
      <h2
        style={{
          ...fontStyle(text.headlineMedium),
          color: css(onBackground),
          margin: 0,
          lineHeight: 'normal',
        }}
      >
        {appConfig.title}
      </h2>
      {gap(4)}
      <span data-part="about-author" style={{ ...fontStyle(text.headlineSmall), lineHeight: 'normal' }}>
        {config.authorName}
      </span>
      {flexible(1, 'about-space-above')}
      {gap(8, 'about-gap-above-button')}
      <Button
        variant="outlined"
        onClick={() => {
          openPrivacyPolicy(config).catch(reportToZone);
        }}
        sx={{
          ...fontStyle(text.labelLarge),
          color: css(onBackground),
          border: `1px solid ${css(onBackground)}`,
          backgroundColor: css(withAlpha(onBackground, 0x40)),
          padding: '20px 40px',
          borderRadius: 0,
          lineHeight: 1.15,
          flex: 'none',
          '&:hover': {
            border: `1px solid ${css(onBackground)}`,
            backgroundColor: css(withAlpha(onBackground, 0x40)),
          },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16, 'about-gap-below-button')}
      <div data-part="about-text" style={{ padding: '0 16px', alignSelf: 'stretch' }}>
        {paragraphsOf(config.aboutText).map((paragraph, i) => (
          // Each paragraph finds its own direction: the Urdu ones run right to left.
          // Lines as high as the faces in them: Nastaliq's tall letters need more room than Roboto's.
          <p
            key={i}
            dir="auto"
            style={{
              ...bodyStyle,
              lineHeight: 'normal',
              margin: i === 0 ? 0 : '1.2em 0 0',
              whiteSpace: 'pre-line',
            }}
          >
            {paragraph}
          </p>
        ))}
      </div>
      {gap(32)}
      {flexible(3, 'about-space-below')}
      {flexible(1, 'about-space-bottom')}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
