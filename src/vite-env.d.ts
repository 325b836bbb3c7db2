/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILDER_SERVICE_URL?: string;
  readonly VITE_BUILDER_APP_KEY?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_STORE_ACCESS_TOKEN?: string;
  /**
   * Vite passes variables from the environment on as text, so even 'false' is truthy in a plain
   * check.
   */
  readonly VITE_STORE_CACHE_ENABLED?: string;
  readonly VITE_STORE_PRODUCTS?: string;
}
