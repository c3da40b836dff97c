/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes `VITE_` variables to client code by default; an unset one reads as undefined.
   */
  readonly VITE_LOOKUP_ENDPOINT?: string;
  readonly VITE_INITIAL_BASE_URL?: string;
  readonly VITE_FALLBACK_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_HOTLINE_PHONE?: string;
}
