/** The deployment's two key files, by asset path: light enough for the first script to fetch them early. */
export const PUBLIC_KEY_ASSET = 'assets/keys/public_key.pem';
export const PRIVATE_KEY_ASSET = 'assets/keys/private_key.pem';
