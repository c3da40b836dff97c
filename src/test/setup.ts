import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` wait for what they look for as long as a busy machine may need (the library's
// one second is soon gone there); what comes at once is seen at once all the same.
configure({ asyncUtilTimeout: 5000 });

// A toast lives in the document itself, outside what a test renders: none outlasts its test.
afterEach(() => {
  for (const toast of document.querySelectorAll('.k-toast')) toast.remove();
});
