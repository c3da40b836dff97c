import { vi } from 'vitest';

/** Lays every element out at the given size (happy-dom does no layout). */
export function layOut(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

/** The dashes a line widget drew. */
export const dashes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('span')];
