/**
 * The domain lookup's fixed parts, shared by `KDao` and the build (which lets the page ask for the
 * lookup while the app's script is still loading; see vite.config.ts).
 */
export const LOOKUP_QUERY = '?v=400&t=0';

/** The lookup endpoint when the build names none (`VITE_LOOKUP_ENDPOINT`). */
export const DEFAULT_LOOKUP_ENDPOINT = '/get_api_domain.php';
