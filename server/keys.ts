import { generateKeyPairSync } from 'node:crypto';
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

/** A fresh key set in memory. */
export function generateKeySet(bits = 2048): KeySet {
  const server = generatePair(bits);
  const app = generatePair(bits);
  return {
    publicKeyPem: server.publicKey,
    privateKeyPem: app.privateKey,
    serverPrivateKeyPem: server.privateKey,
    appPublicKeyPem: app.publicKey,
  };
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
  if (!complete) {
    const keys = generateKeySet(2048);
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
