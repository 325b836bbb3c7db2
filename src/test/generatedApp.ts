// Tests: the app configuration of this build's generated values.
import { appConfigFrom } from '../app/appConfig';
import { generatedConfig } from '../config';
import type { AppConfig } from '../model';

export function buildGeneratedConfig(): AppConfig {
  return appConfigFrom(generatedConfig);
}
