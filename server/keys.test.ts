import { constants, createPublicKey, privateDecrypt, publicEncrypt } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureDevKeys, type KeySet } from '@server/keys';
import { afterEach, describe, expect, it } from 'vitest';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Whether what one key encrypts the other decrypts (raw RSA, as Node refuses PKCS#1 v1.5 decryption). */
function pairs(publicPem: string, privatePem: string): boolean {
  const bits = createPublicKey(publicPem).asymmetricKeyDetails?.modulusLength ?? 2048;
  const message = Buffer.alloc(bits / 8, 7);
  message[0] = 0;
  const cipher = publicEncrypt({ key: publicPem, padding: constants.RSA_NO_PADDING }, message);
  try {
    return privateDecrypt({ key: privatePem, padding: constants.RSA_NO_PADDING }, cipher).equals(message);
  } catch {
    // Under another key the ciphertext may lie above that key's modulus.
    return false;
  }
}

describe('the development keys', { timeout: 60_000 }, () => {
  it('are made once, kept private on disk, and form the two pairs of the protocol', () => {
    dir = path.join(mkdtempSync(path.join(tmpdir(), 'keys-')), '.dev-keys');
    const made = ensureDevKeys(dir);
    expect(ensureDevKeys(dir)).toEqual(made);

    expect(made.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----\n/);
    expect(made.privateKeyPem).toMatch(/^-----BEGIN PRIVATE KEY-----\n/);
    expect(pairs(made.publicKeyPem, made.serverPrivateKeyPem)).toBe(true);
    expect(pairs(made.appPublicKeyPem, made.privateKeyPem)).toBe(true);
    expect(pairs(made.publicKeyPem, made.privateKeyPem)).toBe(false);
    // Requests carry several Chinese fields: the server's pair is the larger one.
    expect(createPublicKey(made.publicKeyPem).asymmetricKeyDetails?.modulusLength).toBe(4096);
    expect(createPublicKey(made.appPublicKeyPem).asymmetricKeyDetails?.modulusLength).toBe(2048);
    for (const name of readdirSync(dir)) expect(statSync(path.join(dir, name)).mode & 0o077).toBe(0);
  });

  it('are made anew as a whole when a file is missing', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'keys-'));
    const first: KeySet = ensureDevKeys(dir);
    unlinkSync(path.join(dir, 'server_private_key.pem'));
    const second = ensureDevKeys(dir);
    expect(second.publicKeyPem).not.toBe(first.publicKeyPem);
    expect(pairs(second.publicKeyPem, second.serverPrivateKeyPem)).toBe(true);
  });
});
