/**
 * What the app does when the browser comes back online after it was offline. A picture asked for while
 * offline stays broken: the browser does not ask for it again by itself.
 */

/** Runs `listener` each time the browser comes back online; the call it answers stops that. */
export function onBackOnline(listener: () => void): () => void {
  globalThis.addEventListener('online', listener);
  return () => globalThis.removeEventListener('online', listener);
}

/** Asks again for every picture under `root` whose address did not load (the app's own icons among them). */
export function reloadBrokenPictures(root: ParentNode): void {
  for (const picture of root.querySelectorAll('img')) {
    const address = picture.getAttribute('src');
    if (address && picture.complete && picture.naturalWidth === 0) picture.src = address;
  }
}
