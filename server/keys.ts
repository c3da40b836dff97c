import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The two RSA pairs the protocol needs. The app encrypts requests for the server's pair and the server
 * wraps each reply's AES key for the app's pair, so each side holds one private key of its own.
 */
export interface KeySet {
  /** Served as "assets/keys/public_key.pem": the server's public key (SubjectPublicKeyInfo). */
  publicKeyPem: string;
  /** Served as "assets/keys/private_key.pem": the app's private key (PKCS#8). */
  privateKeyPem: string;
  /** Kept by the server: decrypts the requests' "data". */
  serverPrivateKeyPem: string;
  /** Kept by the server: encrypts the replies' "key". */
  appPublicKeyPem: string;
}

function generatePair(bits: number): { publicKey: string; privateKey: string } {
  return generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
}

/**
 * A fresh key set in memory. The server's pair bounds the size of a request (one RSA block: k − 11
 * bytes of JSON, and the signed fields alone take about 170), so it is larger than the app's pair,
 * whose private key costs the app one exponentiation per reply.
 */
export function generateKeySet(serverBits = 2048, appBits = serverBits): KeySet {
  const server = generatePair(serverBits);
  const app = generatePair(appBits);
  return {
    publicKeyPem: server.publicKey,
    privateKeyPem: app.privateKey,
    serverPrivateKeyPem: server.privateKey,
    appPublicKeyPem: app.publicKey,
  };
}

/** The development server's pair: room for requests with several Chinese fields. */
export const DEV_SERVER_BITS = 4096;
/** The app's pair: a reply costs one 2048-bit exponentiation. */
export const DEV_APP_BITS = 2048;

function hasBits(publicKeyFile: string, bits: number): boolean {
  try {
    return createPublicKey(readFileSync(publicKeyFile, 'utf8')).asymmetricKeyDetails?.modulusLength === bits;
  } catch {
    return false;
  }
}

const FILES: Record<keyof KeySet, string> = {
  publicKeyPem: 'public_key.pem',
  privateKeyPem: 'private_key.pem',
  serverPrivateKeyPem: 'server_private_key.pem',
  appPublicKeyPem: 'app_public_key.pem',
};

/**
 * The development key set, generated once into `dir` (a git-ignored folder) and read from there after.
 * A partial folder is regenerated as a whole, since keys from two different sets would not match.
 */
export function ensureDevKeys(dir = '.dev-keys'): KeySet {
  const names = Object.keys(FILES) as (keyof KeySet)[];
  const complete = names.every((name) => existsSync(path.join(dir, FILES[name])));
  if (!complete || !hasBits(path.join(dir, FILES.publicKeyPem), DEV_SERVER_BITS)) {
    const keys = generateKeySet(DEV_SERVER_BITS, DEV_APP_BITS);
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    for (const name of names) writeFileSync(path.join(dir, FILES[name]), keys[name], { mode: 0o600 });
    return keys;
  }
  const read = (name: keyof KeySet) => readFileSync(path.join(dir, FILES[name]), 'utf8');
  return {
    publicKeyPem: read('publicKeyPem'),
    privateKeyPem: read('privateKeyPem'),
    serverPrivateKeyPem: read('serverPrivateKeyPem'),
    appPublicKeyPem: read('appPublicKeyPem'),
  };
}
