import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { KColor } from '@/config/k_color';
import { type BuildContext, KContext, navigatorOf, useRoutes } from '@/config/navigator_view';
import { centredOver } from '@/widget/layout_styles';
import { PlainButton } from '@/widget/plain_button';
import { oneLine } from '@/widget/text_styles';

/**
 * The context of the calling page. Pages rendered by the navigator get theirs from `useKContext()`;
 * code outside any page may pass nothing and reaches the app navigator.
 */
export function useKContext(): BuildContext | undefined {
  return useContext(KContext) ?? undefined;
}

/**
 * Lets the calling page or card answer back requests (the system back gesture and the app bar's back
 * control): `onWillPop` returns false to stay, and may act instead. Code that closes the route with
 * `KPage.pop` is never refused.
 */
export function useWillPop(onWillPop: () => boolean): void {
  const context = useKContext();
  const handler = useRef(onWillPop);
  // In place by the time the route is drawn: a back request may come before the effects of its first render.
  useLayoutEffect(() => {
    handler.current = onWillPop;
  });
  const navigator = context?.navigator;
  const routeId = context?.route?.id;
  useLayoutEffect(() => {
    if (!navigator || routeId === undefined) return;
    navigator.setWillPop(routeId, () => handler.current());
    return () => navigator.setWillPop(routeId, null);
  }, [navigator, routeId]);
}

export interface AppBarOptions {
  actions?: ReactNode[] | null;
  /** Any CSS colour. */
  appColor?: string;
  isDark?: boolean;
  title?: string;
  /** Centred in the bar in place of the title text, such as a switch between tabs. */
  center?: ReactNode;
  /** The back arrow's colour, where it differs from the bar's text. */
  backColor?: string;
}

/** Height of the app bar's row; pages with a bar of their own line up with it. */
export const APP_BAR_HEIGHT = 44;

function BackArrow({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The back control of the app bar, also used by pages that draw a bar of their own. */
export function AppBarBack({ color, onBack }: { color: string; onBack: () => void }) {
  return (
    <PlainButton
      aria-label="返回"
      onClick={onBack}
      style={{
        position: 'relative',
        zIndex: 1,
        width: APP_BAR_HEIGHT,
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <BackArrow color={color} />
    </PlainButton>
  );
}

/** The centred one-line title of the app bar; `opacity` fades it in on pages that draw a bar of their own. */
export function AppBarTitle({ title, color, opacity }: { title: string; color: string; opacity?: number }) {
  return (
    <h1
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        margin: '0 auto',
        maxWidth: `calc(100% - ${APP_BAR_HEIGHT * 2 + 32}px)`,
        fontSize: 17,
        fontWeight: 'bold',
        lineHeight: `${APP_BAR_HEIGHT}px`,
        textAlign: 'center',
        ...oneLine,
        color,
        opacity,
      }}
    >
      {title}
    </h1>
  );
}

function KAppBar({
  actions,
  appColor = KColor.white,
  isDark = true,
  title = '',
  center,
  backColor,
}: AppBarOptions) {
  const context = useKContext();
  const navigator = navigatorOf(context);
  const routes = useRoutes(navigator);
  // The back control shows only when there is a route beneath this page to go back to.
  const route = context?.route;
  const canGoBack = route !== undefined && routes.indexOf(route) > 0;
  const color = isDark ? KColor.black : KColor.white;
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        background: appColor,
        color,
        boxShadow: 'none',
      }}
    >
      {canGoBack && <AppBarBack color={backColor ?? color} onBack={() => navigator.maybePop()} />}
      {center === undefined ? (
        <AppBarTitle title={title} color={color} />
      ) : (
        <div
          style={{
            ...centredOver,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{center}</div>
        </div>
      )}
      {actions && actions.length > 0 && (
        <div
          style={{
            position: 'relative',
            zIndex: 1,
            marginLeft: 'auto',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            color,
          }}
        >
          {actions.map((action, i) => (
            // Actions are a fixed list given by the page; their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <span key={i} style={{ display: 'flex', alignItems: 'center' }}>
              {action}
            </span>
          ))}
        </div>
      )}
    </header>
  );
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** Page navigation on the one stack, and the common app bar. */
export const KPage = {
  /** Pushes a full-screen page; resolves with the value it is popped with (null without one). */
  push<T = unknown>(context: BuildContext | null | undefined, page: ReactNode): Promise<T | null> {
    return navigatorOf(context).push<T>(() => page);
  },

  /** Closes the top route: a page, or a card or sheet shown over one. */
  pop(context: BuildContext | null | undefined, options: { result?: unknown } = {}): void {
    navigatorOf(context).pop(options.result ?? null);
  },

  /** Pushes a page and removes every route beneath it down to the root route "/" (all, when none). */
  pushRemoveUntil<T = unknown>(context: BuildContext | null | undefined, page: ReactNode): Promise<T | null> {
    return navigatorOf(context).pushRemoveUntil<T>(() => page, '/');
  },

  navigator(options: AppBarOptions = {}): ReactNode {
    return <KAppBar {...options} />;
  },

  /**
   * The host owns the system bars; in a web view the one thing we can set is the theme colour, which
   * stands for the light status bar (dark icons) over the page.
   */
  statusBar(): void {
    setThemeColor(KColor.white);
  },
};
