/*
 * Checks sealing with WebCrypto under keys held in memory: what round-trips, what is refused and
 * how often the key is fetched. Each `storage()` call makes its own key, so sealing and opening
 * must share one instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyHolder, createSecureStorage, type KeyHolder } from '@/platform/secure_storage';

const storage = () => createSecureStorage(createMemoryKeyHolder());

describe('secure storage', () => {
  // Even the empty text seals to 28 bytes, 12 of IV and 16 of tag, and so passes the length check.
  it.each(['', 'tok-5f3a9c', '令牌🎬', 'x'.repeat(5000)])('round-trips %j', async (text) => {
    const s = storage();
    expect(await s.decrypt(await s.encrypt(text, 'accessToken'), 'accessToken')).toBe(text);
  });

  it('never shows the text, and seals the same text differently each time', async () => {
    const s = storage();
    const a = await s.encrypt('tok-5f3a9c', 'accessToken');
    const b = await s.encrypt('tok-5f3a9c', 'accessToken');
    expect(a).toMatch(/^v1\.[A-Za-z0-9+/=]+$/);
    expect(a).not.toBe(b);
    expect(atob(a.slice(3))).not.toContain('tok-5f3a9c');
  });

  it('refuses a text sealed under another label, by another key, altered, or not sealed at all', async () => {
    const s = storage();
    const sealed = await s.encrypt('tok-5f3a9c', 'accessToken');
    const bytes = Uint8Array.from(atob(sealed.slice(3)), (c) => c.charCodeAt(0));
    // Byte 20 lies past the 12-byte IV, inside the ciphertext; one flipped bit there fails the
    // tag.
    bytes[20] = (bytes[20] ?? 0) ^ 1;
    const altered = `v1.${btoa(String.fromCharCode(...bytes))}`;

    await expect(s.decrypt(sealed, 'neteaseToken')).rejects.toThrow();
    await expect(storage().decrypt(sealed, 'accessToken')).rejects.toThrow();
    await expect(s.decrypt(altered, 'accessToken')).rejects.toThrow();
    await expect(s.decrypt('tok-5f3a9c', 'accessToken')).rejects.toThrow();
    await expect(s.decrypt('v1.AAAA', 'accessToken')).rejects.toThrow();
  });

  it('asks the holder once, and again after the holder failed', async () => {
    const real = createMemoryKeyHolder();
    // The rejected promise is forgotten, so the second `encrypt` asks again; `decrypt` reuses that
    // key, giving two calls for three uses.
    const key = vi
      .fn<KeyHolder['key']>()
      .mockRejectedValueOnce(new Error('blocked'))
      .mockImplementation(() => real.key());
    const s = createSecureStorage({ key, replace: () => real.replace() });

    await expect(s.encrypt('a', 'l')).rejects.toThrow('blocked');
    const sealed = await s.encrypt('a', 'l');
    expect(await s.decrypt(sealed, 'l')).toBe('a');
    expect(key).toHaveBeenCalledTimes(2);
  });
});
