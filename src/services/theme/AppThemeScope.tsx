import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { AppConfigContext } from '../AppConfigContext';
import type { AppTheme } from '../../model/theme/AppTheme';
import { muiThemeOf } from './muiTheme';

const AppThemeContext = createContext<AppTheme | null>(null);

/** Draws its subtree with `theme`: our record for our own views, its MUI form for MUI's. */
export function AppThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }): ReactNode {
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/** The theme in force here: the nearest scope's, else the app theme. */
export function useAppTheme(): AppTheme {
  const scoped = useContext(AppThemeContext);
  const config = useContext(AppConfigContext);
  const theme = scoped ?? config?.theme;
  if (!theme) throw new Error('No theme above this view');
  return theme;
}
