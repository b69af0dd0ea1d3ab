/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The shop server used while the phone has stored none (the demo shop under `npm start`). */
  readonly VITE_DEFAULT_SERVER_URL?: string;
  /** Where crash reports go; none are sent without it. */
  readonly VITE_SENTRY_DSN?: string;
}
