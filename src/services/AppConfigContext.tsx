/*
 * Hands the app configuration down the React tree; the hook throws where no provider supplies one.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from '../model';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}
