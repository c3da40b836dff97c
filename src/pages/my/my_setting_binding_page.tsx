/*
 * Shows a row per platform and runs the linking round trip. A tap asks the host to open the
 * platform; the result comes back later as a separate call to the listener, which reports it to
 * the server and stores the flag once that succeeds. `linked` is set only by `_getStatus`, which
 * reads both flags from storage, so the rows follow the store and not the answer itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { NativeRouter } from '@/config/native_router';
import { FailureReport } from '@/platform/failure_report';
import { textForm } from '@/platform/k_device';
import { isJsonMap } from '@/tools/json_reader';
import { usePageSession } from '@/tools/request_data';
import { useHostListener } from '@/tools/use_host_listener';
import { MyChevron } from '@/widget/my/my_chevron';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

type Platform = 'wechat' | 'qq';

const ROWS: readonly { name: string; platform: Platform; prompt: string }[] = [
  { name: '微信', platform: 'wechat', prompt: '是否要重新关联微信账号' },
  { name: 'QQ', platform: 'qq', prompt: '是否要重新关联QQ账号' },
];

/** A field of the host's answer as text; absent is the empty text. */
function field(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  // Only null and undefined count as absent; a 0 or false still goes through `textForm`.
  return value === null || value === undefined ? '' : textForm(value);
}

/**
 * Whether the account is linked to WeChat and to QQ, and linking either through the host's login. The
 * state is the two stored flags, which the settings page refreshes from the user record and a link sets.
 */
export function MySettingBindingPage() {
  const context = useKContext();
  const track = usePageSession();
  const [linked, setLinked] = useState<Record<Platform, boolean>>({ wechat: false, qq: false });

  const _getStatus = useCallback(async () => {
    // Taken before the reads and asked after them, so that a result arriving when the session no
    // longer counts as open is dropped.
    const open = track();
    const qq = await KStorage.obtain(PrefKeys.bindingQQ.key);
    const wechat = await KStorage.obtain(PrefKeys.bindingWeChat.key);
    if (open()) setLinked({ qq: qq === true, wechat: wechat === true });
  }, [track]);

  useHostListener((method, args) => {
    // The map check must come before `args.type` is read. Login answers use the same method name,
    // so the type has to be compared too.
    if (method !== 'openPlatform' || !isJsonMap(args) || args.type !== 'binding') return;
    // Anything but `qq`, a missing platform included, counts as WeChat.
    const key = args.platform === 'qq' ? PrefKeys.bindingQQ.key : PrefKeys.bindingWeChat.key;
    const open = track();
    KDao.appUserBindConnect({
      params: {
        openid: field(args, 'openid'),
        headimg: field(args, 'headimg'),
        nickname: field(args, 'nickname'),
        mysign: field(args, 'mysign'),
      },
      callBack: () => {
        // The save must finish before the flags are read again, or the row would show the old
        // state. It runs even if the page has closed; only the refresh depends on `open()`.
        KStorage.save(key, true)
          .then(() => {
            if (open()) return _getStatus();
          })
          .catch(FailureReport.failure);
      },
    });
  });

  useEffect(() => {
    _getStatus().catch(FailureReport.failure);
  }, [_getStatus]);

  // The promise is watched for failure only; the outcome of the login arrives through the listener
  // above.
  const _connectPlatform = (platform: Platform) => {
    NativeRouter.getInstance().openPlatform({ type: 'binding', platform }).catch(FailureReport.failure);
  };

  const tap = (row: (typeof ROWS)[number]) => {
    if (!linked[row.platform]) {
      _connectPlatform(row.platform);
      return;
    }
    KDialog.alert(context, row.prompt, {
      sure: '重新关联',
      // Closes the prompt first, so that it no longer covers the page when the host takes over.
      callBack: () => {
        KPage.pop(context);
        _connectPlatform(row.platform);
      },
    });
  };

  // `whiteSpace: 'pre'` keeps the two trailing spaces of the state text, which hold it apart from
  // the chevron.
  const _item = (row: (typeof ROWS)[number], isLinked: boolean, last: boolean) => (
    <PlainButton
      key={row.platform}
      onClick={() => tap(row)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 54,
        padding: '0 15px',
        boxSizing: 'border-box',
        borderBottom: last ? 0 : `0.5px solid ${KColor.colorEB}`,
        background: KColor.white,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, fontSize: 15, color: KColor.black }}>{row.name}</span>
      <span
        style={{
          fontSize: 14,
          whiteSpace: 'pre',
          color: isLinked ? KColor.color7C88A4 : KColor.blue,
        }}
      >
        {isLinked ? '已关联  ' : '未关联  '}
      </span>
      <MyChevron />
    </PlainButton>
  );

  return (
    <PageFrame title="关联账号">
      <div style={{ flex: 1, minHeight: 0, background: KColor.colorF7, paddingTop: 12 }}>
        {ROWS.map((row, i) => _item(row, linked[row.platform], i === ROWS.length - 1))}
      </div>
    </PageFrame>
  );
}
