// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@/platform/clipboard';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** `navigator.clipboard` as given (undefined removes it) and the copy command's own answer. */
function platform(writeText: ((text: string) => Promise<void>) | undefined, copy: boolean | 'throws') {
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(
    (writeText ? { writeText } : undefined) as unknown as globalThis.Clipboard,
  );
  const copied: string[] = [];
  const exec = vi.fn((command: string) => {
    if (copy === 'throws') throw new Error('not allowed');
    const area = document.querySelector('textarea');
    if (command === 'copy' && area) copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return copy;
  });
  document.execCommand = exec as typeof document.execCommand;
  return { copied, exec };
}

describe('Clipboard.setText', () => {
  it('writes through the Clipboard API and touches nothing else', async () => {
    const writeText = vi.fn(async () => {});
    const { exec } = platform(writeText, true);
    expect(await Clipboard.setText('SF1234567890')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('SF1234567890');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused by the API, copied by the text area',
      async () => Promise.reject(new Error('denied')),
      true,
      true,
    ],
    ['without the API, copied by the text area', undefined, true, true],
    ['refused by both', async () => Promise.reject(new Error('denied')), false, false],
    ['without the API and a copy command that throws', undefined, 'throws' as const, false],
  ])('%s', async (_, writeText, copy, expected) => {
    const { copied } = platform(writeText, copy);
    expect(await Clipboard.setText('YT9876543210')).toBe(expected);
    if (copy === true) expect(copied).toEqual(['YT9876543210']);
    // the text area never stays behind
    expect(document.querySelector('textarea')).toBeNull();
  });
});
