/*
 * Checks which address `NetPicture` shows as pictures fail, addresses change and the network
 * returns. Load errors are fired by hand on the `img`, and the result is read from its `src` and
 * background: a grey background goes with having no address to show.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetPicture } from '@/widget/net_picture';

afterEach(cleanup);

/**
 * Looks the element up afresh on every call. The component keys its `img` by address, so a change
 * of address replaces the element and a stored one would be stale.
 */
const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('NetPicture', () => {
  it('shows the placeholder in place of a picture that does not load, and tries a new address', () => {
    const { container, rerender } = render(<NetPicture url="https://pic.example/broken.jpg" />);
    expect(picture(container).getAttribute('src')).toBe('https://pic.example/broken.jpg');
    expect(picture(container).style.background).toBe('');

    fireEvent.error(picture(container));
    expect(picture(container).hasAttribute('src')).toBe(false);
    expect(picture(container).style.background).toContain('#EBEBEB');

    // The failed address stays in the component's list, but the new one is not in it and so is
    // shown at once.
    rerender(<NetPicture url="https://pic.example/other.jpg" />);
    expect(picture(container).getAttribute('src')).toBe('https://pic.example/other.jpg');
    expect(picture(container).style.background).toBe('');
  });

  it('asks again for a picture that did not load once the network is back', async () => {
    const { container } = render(
      <NetPicture url="https://pic.example/offline.jpg" fallback="/assets/head.png" />,
    );
    // The first error rules out the picture's address and brings up the fallback; the second,
    // fired on the new element, rules out the fallback too.
    fireEvent.error(picture(container));
    fireEvent.error(picture(container));
    expect(picture(container).hasAttribute('src')).toBe(false);

    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // Clearing the failed list makes both addresses eligible again, and the picture's own address
    // is preferred to the fallback.
    await waitFor(() =>
      expect(picture(container).getAttribute('src')).toBe('https://pic.example/offline.jpg'),
    );
  });

  it.each(['', null, undefined])('leaves the box to the placeholder for the address %j', (url) => {
    const { container } = render(<NetPicture url={url} />);
    expect(picture(container).hasAttribute('src')).toBe(false);
    expect(picture(container).style.background).toContain('#EBEBEB');
  });
});

describe('NetPicture with a picture of its own', () => {
  it('shows the fallback for an address that does not load, and the grey box when that fails too', () => {
    const { container } = render(
      <NetPicture url="https://pic.example/head.jpg" fallback="/assets/head.png" />,
    );
    fireEvent.error(picture(container));
    expect(picture(container).getAttribute('src')).toBe('/assets/head.png');
    fireEvent.error(picture(container));
    expect(picture(container).hasAttribute('src')).toBe(false);
    expect(picture(container).style.background).toContain('#EBEBEB');
  });

  it('shows the fallback while there is no address', () => {
    const { container } = render(<NetPicture url="" fallback="/assets/head.png" />);
    expect(picture(container).getAttribute('src')).toBe('/assets/head.png');
  });
});
