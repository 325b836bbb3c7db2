/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILDER_SERVICE_URL?: string;
  readonly VITE_BUILDER_APP_KEY?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
}
