import type { Locator, Page } from '@playwright/test';

/**
 * The route on top of the stack (a page, or a dialog or sheet over the pages). A route that was just closed
 * still slides out above it for a moment, inert, and is never it; the routes beneath the top are inert too.
 * So a flow that closes a page and asks at once what the top shows sees the page beneath, never the one
 * on its way out.
 */
export const topRoute = (page: Page): Locator => page.locator('.k-nav-layer:not([inert])').last();
