/**
 * Build settings: where the app finds its server. Each may be an absolute address or a path, which is
 * read against the page's own origin (so a development build talks to the server that served it).
 */
function resolve(value: string | undefined, fallback: string): string {
  const text = value && value.length > 0 ? value : fallback;
  const origin = globalThis.location?.origin ?? 'http://127.0.0.1';
  return new URL(text, origin).href;
}

export const appSettings = {
  /** The domain lookup endpoint; its path is "/get_api_domain.php". */
  lookupEndpoint: resolve(import.meta.env.VITE_LOOKUP_ENDPOINT, '/get_api_domain.php'),
  /** The API base address used until the lookup answers. */
  initialBaseUrl: resolve(import.meta.env.VITE_INITIAL_BASE_URL, '/api/'),
  /** The API base address taken when the lookup names none. */
  fallbackBaseUrl: resolve(import.meta.env.VITE_FALLBACK_BASE_URL, '/fallback/'),
  /** The customer-service telephone number the SMS help notice and the exchange result page name. */
  servicePhone: import.meta.env.VITE_SERVICE_PHONE || '400-000-0000',
  /** The customer-service hot-line the free-ticket application note names. */
  hotlinePhone: import.meta.env.VITE_HOTLINE_PHONE || '400-000-0000',
};
