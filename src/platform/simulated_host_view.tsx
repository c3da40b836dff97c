import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { KDialog } from '@/config/k_dialog';
import { FailureReport } from '@/platform/failure_report';
import { installedSimulatedHost, type SimulatedCall, type SimulatedHost } from '@/platform/simulated_host';
import { PlainButton } from '@/widget/plain_button';
import { lines } from '@/widget/text_styles';

/**
 * What the simulated host shows in a plain browser: the in-app web page of "openWeb", the share sheet
 * of "openShare", a test third-party account for "openPlatform" and small notices for "openCall" and
 * "openProfessionData". The other calls are only recorded by the host. Drawn above the app, as the
 * native host's own screens are.
 */

type Platform = 'wechat' | 'qq';

interface TestAccount {
  openid: string;
  nickname: string;
  headimg: string;
  mysign: string;
}

/**
 * The test accounts' picture, served by the development server. A short address on purpose: the login
 * request carries it inside one RSA block, as a real platform's picture address would be.
 */
function avatar(): string {
  return new URL('/static/site/avatar.svg', globalThis.location?.href ?? 'http://127.0.0.1/').href;
}

/** One fixed test account per platform: the simulated host never talks to WeChat or QQ. */
const TEST_ACCOUNTS: Record<Platform, TestAccount> = {
  wechat: {
    openid: 'test-wechat-openid',
    nickname: '测试微信用户',
    headimg: avatar(),
    mysign: '模拟宿主的测试账号',
  },
  qq: {
    openid: 'test-qq-openid',
    nickname: '测试QQ用户',
    headimg: avatar(),
    mysign: '模拟宿主的测试账号',
  },
};

const PLATFORM_LABELS: Record<Platform, string> = { wechat: '微信', qq: 'QQ' };

const SHARE_TARGETS = ['微信好友', '朋友圈', '微博'] as const;
const SHARE_PLATFORM_LABELS: Record<string, string> = { moment: '朋友圈', weibo: '微博' };

type Share =
  | { type: 'url'; title: string; content: string; url: string; image: string; platform?: string }
  | { type: 'image'; bytes: Uint8Array | string | undefined; platform?: string };

type Layer =
  | { id: number; kind: 'web'; url: string }
  | { id: number; kind: 'share'; share: Share }
  | { id: number; kind: 'platform'; type: string; platforms: readonly Platform[] }
  | { id: number; kind: 'call' }
  | { id: number; kind: 'professionData' };

type LayerBody = Layer extends infer L ? (L extends Layer ? Omit<L, 'id'> : never) : never;

/**
 * The history entry each layer adds, as a phone's own screens take the back key: a back step leaves it and
 * closes the layer on top, and the app's pages beneath stay. The entry keeps the state of the one beneath.
 */
const LAYER_ENTRY = '__kHostLayer';

function layerEntryOf(state: unknown): unknown {
  return isMap(state) ? state[LAYER_ENTRY] : undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readShare(args: Record<string, unknown>): Share {
  const data = isMap(args.data) ? args.data : {};
  const platform = typeof args.platform === 'string' ? args.platform : undefined;
  if (data.type === 'image') {
    const bytes = data.imageData;
    return {
      type: 'image',
      bytes: bytes instanceof Uint8Array || typeof bytes === 'string' ? bytes : undefined,
      platform,
    };
  }
  return {
    type: 'url',
    title: text(data.title),
    content: text(data.content),
    url: text(data.url),
    image: text(data.image),
    platform,
  };
}

/**
 * A signing page learns which bill it signs from its address: the simulated web view adds the call's
 * "bill_id" to it, as the native web view hands the page its parameters.
 */
function signingAddress(raw: string, args: Record<string, unknown>): string {
  const bill = args.bill_id;
  if (args.jType !== 'sign' || (typeof bill !== 'string' && typeof bill !== 'number')) return raw;
  const address = webAddress(raw);
  if (!address) return raw;
  address.searchParams.set('bill_id', String(bill));
  return address.href;
}

/** The layer a call opens, or null for the calls that are only recorded. */
function layerFor({ method, args }: SimulatedCall): LayerBody | null {
  const map = isMap(args) ? args : {};
  switch (method) {
    case 'openWeb':
      return { kind: 'web', url: signingAddress(text(map.url), map) };
    case 'openShare':
      return { kind: 'share', share: readShare(map) };
    case 'openPlatform': {
      const asked = map.platform === 'wechat' || map.platform === 'qq' ? [map.platform] : [];
      return {
        kind: 'platform',
        type: typeof map.type === 'string' ? map.type : 'login',
        platforms: asked.length > 0 ? (asked as Platform[]) : ['wechat', 'qq'],
      };
    }
    case 'openCall':
      return { kind: 'call' };
    case 'openProfessionData':
      return { kind: 'professionData' };
    default:
      return null;
  }
}

/**
 * Our own pages may run scripts as our origin and post their forms (the signing page confirms that way); any
 * other page runs scripts in an opaque origin. No page may navigate the app itself away.
 */
function sandboxFor(url: URL): string {
  return url.origin === window.location.origin
    ? 'allow-scripts allow-same-origin allow-forms'
    : 'allow-scripts';
}

function webAddress(raw: string): URL | null {
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const STYLES = `
.k-host-layer{position:fixed;inset:0;display:flex;flex-direction:column;font-size:14px;color:#333}
.k-host-page{background:#fff}
.k-host-bar{flex:none;position:relative;height:48px;display:flex;align-items:center;border-bottom:.5px solid #EBEBEB;background:#fff}
.k-host-close{position:relative;z-index:1;width:48px;height:48px;border:0;background:transparent;font-size:26px;line-height:1;color:#333;padding:0}
.k-host-heading{position:absolute;left:56px;right:56px;text-align:center;min-width:0}
.k-host-heading h2{margin:0;font-size:16px;font-weight:600;line-height:22px}
.k-host-heading p{margin:0;font-size:11px;line-height:16px;color:#999;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.k-host-frame{flex:1 1 0;min-height:0;width:100%;border:0;display:block}
.k-host-message{flex:1 1 0;padding:48px 32px;text-align:center;color:#666;line-height:1.7;overflow-wrap:anywhere}
.k-host-dim{background:rgba(0,0,0,.5);justify-content:flex-end}
.k-host-dim.k-host-centre{justify-content:center;align-items:center}
.k-host-scrim{position:absolute;inset:0;border:0;padding:0;background:transparent}
.k-host-sheet{position:relative;background:#F7F7F7;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)}
.k-host-sheet h3{margin:0;padding:14px 16px 10px;font-size:15px;font-weight:600;text-align:center}
.k-host-preview{display:flex;gap:10px;margin:0 16px;padding:10px;border-radius:8px;background:#fff}
.k-host-preview img{flex:none;width:56px;height:56px;object-fit:cover;border-radius:4px;background:#F1F1F1}
.k-host-preview .k-host-shot{width:auto;max-width:100%;height:auto;max-height:240px;margin:0 auto;object-fit:contain}
.k-host-preview div{min-width:0;flex:1}
.k-host-preview strong{display:block;font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.k-host-preview p{margin:4px 0 0;font-size:12px;color:#666}
.k-host-preview small{display:block;margin-top:4px;font-size:11px;color:#999;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.k-host-note{margin:8px 16px 0;font-size:12px;color:#999;text-align:center}
.k-host-targets{display:flex;justify-content:space-around;padding:16px 8px}
.k-host-target{display:flex;flex-direction:column;align-items:center;gap:6px;border:0;background:transparent;font-size:12px;color:#333;padding:0}
.k-host-target span{width:48px;height:48px;border-radius:50%;display:flex;align-items:center;justify-content:center;color:#fff;font-size:18px;font-weight:600}
.k-host-row{display:block;width:100%;height:52px;border:0;border-top:.5px solid #EBEBEB;background:#fff;font-size:16px;color:#333;padding:0}
.k-host-row.k-host-cancel{border-top:8px solid #F7F7F7}
.k-host-card{position:relative;width:280px;max-width:calc(100vw - 48px);background:#fff;border-radius:10px;overflow:hidden;text-align:center}
.k-host-card h3{margin:0;padding:24px 20px 8px;font-size:17px;font-weight:600}
.k-host-card p{margin:0;padding:0 20px 20px;color:#666;line-height:1.6}
`;

function TopBar({ title, url, onClose }: { title: string; url?: string; onClose: () => void }) {
  return (
    <header className="k-host-bar">
      <PlainButton className="k-host-close" aria-label="关闭" onClick={onClose}>
        ×
      </PlainButton>
      <div className="k-host-heading">
        <h2>{title}</h2>
        {url !== undefined && <p>{url}</p>}
      </div>
    </header>
  );
}

function WebPage({ url, onClose }: { url: string; onClose: () => void }) {
  const address = webAddress(url);
  return (
    <div className="k-host-layer k-host-page" role="dialog" aria-label="网页">
      <TopBar title="网页" url={url} onClose={onClose} />
      {address ? (
        <iframe className="k-host-frame" title="网页" src={address.href} sandbox={sandboxFor(address)} />
      ) : (
        <div className="k-host-message">无法打开这个地址：只能打开 http 或 https 网页。</div>
      )}
    </div>
  );
}

/** The PNG the app would share, shown from its bytes. */
function SharedImage({ bytes }: { bytes: Uint8Array | string | undefined }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (typeof bytes === 'string') {
      setSrc(`data:image/png;base64,${bytes}`);
      return;
    }
    if (!bytes || bytes.length === 0) return;
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return src ? <img className="k-host-shot" src={src} alt="分享图片" /> : <p>（没有图片）</p>;
}

const TARGET_COLOURS: Record<(typeof SHARE_TARGETS)[number], string> = {
  微信好友: '#07C160',
  朋友圈: '#3CB034',
  微博: '#E6162D',
};

function ShareSheet({ share, onClose }: { share: Share; onClose: () => void }) {
  const chosen = share.platform ? (SHARE_PLATFORM_LABELS[share.platform] ?? share.platform) : undefined;
  return (
    <div className="k-host-layer k-host-dim">
      <PlainButton className="k-host-scrim" tabIndex={-1} aria-label="取消分享" onClick={onClose} />
      <div className="k-host-sheet" role="dialog" aria-label="分享">
        <h3>分享</h3>
        <div className="k-host-preview">
          {share.type === 'url' ? (
            <>
              {share.image.length > 0 && <img src={share.image} alt="分享配图" />}
              <div>
                <strong>{share.title}</strong>
                {share.content.length > 0 && <p style={lines(2)}>{share.content}</p>}
                <small>{share.url}</small>
              </div>
            </>
          ) : (
            <SharedImage bytes={share.bytes} />
          )}
        </div>
        {chosen && <p className="k-host-note">应用选择的平台：{chosen}</p>}
        <div className="k-host-targets">
          {SHARE_TARGETS.map((target) => (
            <PlainButton
              key={target}
              className="k-host-target"
              onClick={() => {
                onClose();
                KDialog.toast(`已模拟分享到${target}`);
              }}
            >
              <span style={{ background: TARGET_COLOURS[target] }} aria-hidden="true">
                {target.slice(0, 1)}
              </span>
              {target}
            </PlainButton>
          ))}
        </div>
        <PlainButton className="k-host-row k-host-cancel" onClick={onClose}>
          取消
        </PlainButton>
      </div>
    </div>
  );
}

function PlatformChooser({
  platforms,
  onChoose,
  onClose,
}: {
  platforms: readonly Platform[];
  onChoose: (platform: Platform) => void;
  onClose: () => void;
}) {
  return (
    <div className="k-host-layer k-host-dim">
      <PlainButton className="k-host-scrim" tabIndex={-1} aria-label="取消登录" onClick={onClose} />
      <div className="k-host-sheet" role="dialog" aria-label="第三方账号">
        {platforms.map((platform) => (
          <PlainButton key={platform} className="k-host-row" onClick={() => onChoose(platform)}>
            使用测试账号登录（{PLATFORM_LABELS[platform]}）
          </PlainButton>
        ))}
        <PlainButton className="k-host-row k-host-cancel" onClick={onClose}>
          取消
        </PlainButton>
      </div>
    </div>
  );
}

function Notice({ title, body, onClose }: { title: string; body: string; onClose: () => void }) {
  return (
    <div className="k-host-layer k-host-dim k-host-centre">
      <PlainButton className="k-host-scrim" tabIndex={-1} aria-label="关闭提示" onClick={onClose} />
      <div className="k-host-card" role="dialog" aria-label={title}>
        <h3>{title}</h3>
        <p>{body}</p>
        <PlainButton className="k-host-row" onClick={onClose}>
          知道了
        </PlainButton>
      </div>
    </div>
  );
}

export interface SimulatedHostViewProps {
  /** Defaults to the simulated host of this run; with none (a real host), the view draws nothing. */
  host?: SimulatedHost;
}

export function SimulatedHostView({ host = installedSimulatedHost() }: SimulatedHostViewProps) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const nextId = useRef(1);
  /** The answers held until their layer closes, by layer id. */
  const held = useRef(new Map<number, (answer: unknown) => void>());
  /**
   * The layers open now, for the back handler: changed together with the state, since a back step may come
   * as soon as a layer is drawn, before any effect of that render has run.
   */
  const shown = useRef<readonly Layer[]>([]);
  /** Back steps of our own (a layer closed by its own control takes its entry away): the app never sees them. */
  const ownSteps = useRef(0);
  /** The history's length once each layer's entry was added: a web page adds entries of its own above it. */
  const lengths = useRef(new Map<number, number>());

  const change = useCallback((next: (all: readonly Layer[]) => readonly Layer[]) => {
    shown.current = next(shown.current);
    setLayers(shown.current);
  }, []);

  const close = useCallback(
    (id: number, { fromBack = false } = {}) => {
      change((all) => all.filter((l) => l.id !== id));
      const resolve = held.current.get(id);
      held.current.delete(id);
      resolve?.('');
      const length = lengths.current.get(id) ?? window.history.length;
      lengths.current.delete(id);
      if (!fromBack && layerEntryOf(window.history.state) === id) {
        // One step back to the entry beneath the layer's, over those the page in it went on to.
        ownSteps.current++;
        window.history.go(-1 - Math.max(0, window.history.length - length));
      }
    },
    [change],
  );

  useEffect(() => {
    if (!host) return;
    // Ahead of the app's navigator (a capturing listener runs first): a back step while a layer is open is
    // the layer's.
    const onPopState = (event: PopStateEvent) => {
      if (ownSteps.current > 0) {
        ownSteps.current--;
        event.stopImmediatePropagation();
        return;
      }
      const top = shown.current.at(-1);
      if (!top || layerEntryOf(event.state) === top.id) return;
      event.stopImmediatePropagation();
      close(top.id, { fromBack: true });
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, [host, close]);

  useEffect(() => {
    if (!host) return;
    const waiting = held.current;
    const stop = host.onCall((call) => {
      const body = layerFor(call);
      if (!body) return undefined;
      const id = nextId.current++;
      const beneath = window.history.state;
      window.history.pushState({ ...(isMap(beneath) ? beneath : {}), [LAYER_ENTRY]: id }, '');
      lengths.current.set(id, window.history.length);
      change((all) => [...all, { ...body, id } as Layer]);
      // The web view answers when the user leaves the page, so the app can reload what it may have changed.
      if (body.kind !== 'web') return undefined;
      return new Promise((resolve) => waiting.set(id, resolve));
    });
    return () => {
      stop();
      for (const resolve of waiting.values()) resolve('');
      waiting.clear();
    };
  }, [host, change]);

  if (!host) return null;

  const answerPlatform = (layer: Layer & { kind: 'platform' }, platform: Platform) => {
    close(layer.id);
    const account = TEST_ACCOUNTS[platform];
    host
      .callIn('openPlatform', {
        type: layer.type,
        platform,
        openid: account.openid,
        headimg: account.headimg,
        nickname: account.nickname,
        mysign: account.mysign,
      })
      .catch((error: unknown) => FailureReport.failure(error, 'simulated host: openPlatform not delivered'));
  };

  const render = (layer: Layer): ReactNode => {
    const onClose = () => close(layer.id);
    switch (layer.kind) {
      case 'web':
        return <WebPage url={layer.url} onClose={onClose} />;
      case 'share':
        return <ShareSheet share={layer.share} onClose={onClose} />;
      case 'platform':
        return (
          <PlatformChooser
            platforms={layer.platforms}
            onChoose={(platform) => answerPlatform(layer, platform)}
            onClose={onClose}
          />
        );
      case 'call':
        return <Notice title="拨打电话" body="模拟宿主：真机上这里会拨打客服电话。" onClose={onClose} />;
      case 'professionData':
        return (
          <div className="k-host-layer k-host-page" role="dialog" aria-label="行业数据">
            <TopBar title="行业数据" onClose={onClose} />
            <div className="k-host-message">模拟宿主：真机上这里是宿主的行业数据页面。</div>
          </div>
        );
    }
  };

  if (layers.length === 0) return null;
  return (
    <div className="k-host-view">
      <style>{STYLES}</style>
      {layers.map((layer, i) => (
        <div key={layer.id} style={{ position: 'relative', zIndex: 900 + i }}>
          {render(layer)}
        </div>
      ))}
    </div>
  );
}
