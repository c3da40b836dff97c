/**
 * The pictures the app has loaded and holds, as far as a web view lets us see them: the resource timings of
 * pictures (img elements and CSS backgrounds), counted by their decoded size. Clearing forgets them, so the
 * count starts again from the pictures loaded afterwards; the host's own "clearCache" empties the web view's
 * caches themselves. Tests put their own in place.
 */

const PICTURE_INITIATORS = new Set(['img', 'image', 'css', 'imageset']);

function pictureEntries(): PerformanceResourceTiming[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return [];
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
    PICTURE_INITIATORS.has(entry.initiatorType),
  );
}

export const ImageCache = {
  /** The bytes of the pictures held, 0 when nothing can be measured. */
  sizeInBytes(): number {
    return pictureEntries().reduce((sum, entry) => sum + (entry.decodedBodySize || 0), 0);
  },

  clear(): void {
    if (typeof performance !== 'undefined' && typeof performance.clearResourceTimings === 'function')
      performance.clearResourceTimings();
  },
};
