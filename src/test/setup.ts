// First, before anything loads the runtime: Preact's testing library tells the compatibility layer's
// elements by a hook that must run after the layer's own, so it has to be loaded before the layer.
import '@testing-library/react';
import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';
import { PageRegistry } from '@/config/page_registry';
import { installPages } from '@/config/pages';

// Pages open each other by name, as in the app.
installPages(PageRegistry);

// `findBy…` and `waitFor` wait for what they look for as long as a busy machine may need (the library's
// one second is soon gone there); what comes at once is seen at once all the same.
configure({ asyncUtilTimeout: 5000 });

// A toast lives in the document itself, outside what a test renders: none outlasts its test.
afterEach(() => {
  for (const toast of document.querySelectorAll('.k-toast')) toast.remove();
});
