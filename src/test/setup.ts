import { afterEach } from 'vitest';

// A toast lives in the document itself, outside what a test renders: none outlasts its test.
afterEach(() => {
  for (const toast of document.querySelectorAll('.k-toast')) toast.remove();
});
