import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme } from '../../model/theme/AppTheme';
import { css, type Color } from '../../model/theme/colors';
import { textStyleCss as fontOf } from './textStyleCss';

/** The colour app bars are painted in: the app bar look's, else the primary surface colour. */
export function appBarColorOf(theme: AppTheme): Color {
  return theme.appBarLook?.backgroundColor ?? theme.primarySurfaceColor;
}

const cache = new WeakMap<AppTheme, Theme>();
// Screens of one app mostly carry equal themes as separate records: they share one MUI theme, so
// opening a screen does not make its theme again.
const byContent = new Map<string, Theme>();

/** The element the app is drawn in (see AppRoot); overlays are placed in it. */
export const APP_FRAME_ID = 'app-frame';
const appFrame = () => document.getElementById(APP_FRAME_ID) ?? document.body;

/** The MUI theme that draws one of our theme records. */
export function muiThemeOf(theme: AppTheme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const content = JSON.stringify(theme);
  const same = byContent.get(content);
  if (same) {
    cache.set(theme, same);
    return same;
  }
  const s = theme.colorScheme;
  const t = theme.textTheme ?? {};
  const card = theme.cardLook?.shape;
  const mui = createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: css(s.primary), dark: css(s.primaryVariant), contrastText: css(s.onPrimary) },
      secondary: { main: css(s.secondary), dark: css(s.secondaryVariant), contrastText: css(s.onSecondary) },
      error: { main: css(theme.errorColor), contrastText: css(s.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.canvasColor) },
      divider: css(theme.dividerColor),
      text: { primary: css(s.onBackground) },
    },
    typography: {
      fontFamily: 'Roboto, sans-serif',
      h1: fontOf(t.displayLarge),
      h2: fontOf(t.displayMedium),
      h3: fontOf(t.displaySmall),
      h4: fontOf(t.headlineMedium),
      h5: fontOf(t.headlineSmall),
      h6: fontOf(t.titleLarge),
      subtitle1: fontOf(t.titleMedium),
      subtitle2: fontOf(t.titleSmall),
      body1: fontOf(t.bodyLarge),
      body2: fontOf(t.bodyMedium),
      caption: fontOf(t.bodySmall),
      button: fontOf(t.labelLarge),
      overline: fontOf(t.labelSmall),
    },
    shape: { borderRadius: 4 },
    components: {
      // Overlays open inside the app's frame, which is phone-sized on a wide screen.
      MuiModal: { defaultProps: { container: appFrame } },
      MuiPopper: { defaultProps: { container: appFrame } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(theme.cardLook?.color ?? theme.cardColor),
            ...(card
              ? { borderRadius: card.radius, border: `${card.borderWidth}px solid ${css(card.borderColor)}` }
              : {}),
          },
        },
      },
    },
  });
  cache.set(theme, mui);
  byContent.set(content, mui);
  return mui;
}
