import { lazyPage } from '@/config/lazy_page';

/**
 * The pages that widgets and tools open. Widgets and tools never import a page (pages sit above
 * them); they open one of these by its name with `KPage.push`, with the page's own props. Each loads its
 * code when first opened.
 */
export const SharedPages = {
  /** The SMS login page, where a refused action sends a logged-out user. */
  LoginCodeFirstPage: lazyPage(() =>
    import('@/pages/login/login_code_first_page').then((m) => m.LoginCodeFirstPage),
  ),
  /** "我的订单": the mall and ticket-grab orders. */
  MyMessageOrderPage: lazyPage(() =>
    import('@/pages/my/message/my_message_order_page').then((m) => m.MyMessageOrderPage),
  ),
  /** The full-screen picture viewer. */
  PhotoBrowserPage: lazyPage(() =>
    import('@/pages/other/photo_browser_page').then((m) => m.PhotoBrowserPage),
  ),
};
