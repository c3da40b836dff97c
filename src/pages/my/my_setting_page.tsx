import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage } from '@/config/k_storage';
import { NativeRouter } from '@/config/native_router';
import { Pages } from '@/config/pages';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { CustomerType, MyUserInfoModel } from '@/model/my/my_user_info_model';
import { useEmailBind } from '@/pages/my/my_email_bind';
import { saveUserFlags } from '@/pages/my/my_user_flags';
import { FailureReport } from '@/platform/failure_report';
import { ImageCache } from '@/platform/image_cache';
import { ImagePicker } from '@/platform/image_picker';
import { packageInfo } from '@/platform/package_info';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { responseCache } from '@/request/response_cache';
import { base64Encode } from '@/tools/bytes';
import { Helper } from '@/tools/helper';
import { serverPage } from '@/tools/open_article';
import { usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { readUserInfo } from '@/tools/user_record';
import { LoadFailure } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';
import { MyButton } from '@/widget/my/my_button';
import { MyChevron } from '@/widget/my/my_chevron';
import { TextController } from '@/widget/my/my_email_bind_controller';
import { ImageCropper } from '@/widget/my/my_image_cropper';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { oneLine } from '@/widget/text_styles';

const BASE = import.meta.env.BASE_URL;
const DEFAULT_HEAD = 'assets/images/my/ic_mine_person_tx.png';
/** The name line while nobody is logged in. */
const NOBODY_NAME = '未登录';
/** What a logout told no server yet says: the user is out all the same. */
export const LOGGED_OUT_OFFLINE = '已退出登录，网络恢复后将通知服务器';
const NO_EMAIL = '未绑定，无法接收重要信息';
const BIND_EMAIL = '去绑定，积分+10';
const PAGE_NAME = '设置界面';
const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A size in bytes with two decimals and its unit: divided by 1024 while above 1024, up to GB. */
export function _renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/**
 * The bound number for display: the 4th to the 7th character become "*", so an 11-digit number shows its
 * first three and last four digits; a shorter number is masked from its 4th character to its end, and 4
 * characters or fewer (the placeholder "****") show as they are.
 */
export function maskPhone(phone: string): string {
  if (phone.length <= 4) return phone;
  const end = Math.min(7, phone.length);
  return `${phone.slice(0, 3)}${'*'.repeat(end - 3)}${phone.slice(end)}`;
}

/** The extension of a file name: the text after its last "."; a JPEG for a name without one. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 || at === name.length - 1 ? 'jpg' : name.slice(at + 1);
}

const card: CSSProperties = {
  margin: '12px 15px 0',
  borderRadius: 8,
  background: KColor.white,
  overflow: 'hidden',
};

function _getItem(
  title: string,
  {
    callback,
    isHideLine = false,
    mValue,
  }: { callback?: () => void; isHideLine?: boolean; mValue?: string | null } = {},
): ReactNode {
  return (
    <PlainButton
      onClick={callback}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 52,
        padding: '0 15px',
        boxSizing: 'border-box',
        borderBottom: `${isHideLine ? 0.1 : 0.5}px solid ${KColor.colorEB}`,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: KColor.black }}>{title}</span>
      {mValue ? (
        <span
          style={{
            marginRight: 6,
            maxWidth: '60%',
            ...oneLine,
            fontSize: 14,
            color: mValue.includes('绑定') ? KColor.purple : KColor.color7C88A4,
          }}
        >
          {mValue}
        </span>
      ) : null}
      <MyChevron />
    </PlainButton>
  );
}

/** What the page's reading of the user gives while nobody is logged in. */
const NOBODY = 'nobody';

/** The e-mail row's value: the address, else the prompt a VIP keeps seeing, else the points offer. */
function emailValue(user: MyUserInfoModel): string {
  const email = user.email ?? '';
  if (email.length > 0) return email;
  return user.customerType === CustomerType.vip ? NO_EMAIL : BIND_EMAIL;
}

/**
 * The account settings: avatar and name, the profile, password, phone and e-mail rows, linked accounts,
 * cache clearing, the disclaimer, the version and the logout button. The account part waits for the user
 * record (a failed reading shows the failure view and its retry in its place); the rest stands at once.
 * Without a login the account part says so, the stored session is reset and the button offers the login.
 */
export function MySettingPage() {
  usePageAnalytics(PAGE_NAME);
  const context = useKContext();
  const track = usePageSession();
  const [_version, setVersion] = useState('');
  const [_cacheSize, setCacheSize] = useState(() => _renderSize(ImageCache.sizeInBytes()));
  /** Set by the logout: from then on the page shows nobody, whatever the record was. */
  const [_loggedOut, setLoggedOut] = useState(false);
  const _emailController = useRef(new TextController()).current;
  const { _openVipDialog } = useEmailBind(context);
  const loggingOut = useRef(false);

  const _resetInfo = useCallback(() => {
    KStorage.clear().catch(FailureReport.failure);
    setLoggedOut(true);
  }, []);

  const _readUsrInfo = useCallback(async () => {
    if (!(await Helper.checkLogin())) {
      // Opened without a login: whatever the store still holds of a session goes.
      KStorage.clear().catch(FailureReport.failure);
      return NOBODY;
    }
    const user = await readUserInfo();
    // The flags are the store's, not the page's: they are written even after the page has closed.
    if (user) saveUserFlags(user);
    return user;
  }, []);
  const { record, status, reload: _getUsrInfo } = useRecord(_readUsrInfo);
  const user = !_loggedOut && record instanceof MyUserInfoModel ? record : undefined;
  const _isLogin = !_loggedOut && (user !== undefined || status === 'failed');
  const loggedOutShown = _loggedOut || record === NOBODY;

  const _loadCache = useCallback(() => setCacheSize(_renderSize(ImageCache.sizeInBytes())), []);

  useEffect(() => {
    let closed = false;
    packageInfo()
      .then((info) => {
        if (!closed) setVersion(info.version);
      })
      .catch(FailureReport.failure);
    _loadCache();
    return () => {
      closed = true;
    };
  }, [_loadCache]);

  /** Runs `action` for a logged-in user; otherwise only says so. */
  const loggedIn = (action: () => void) => () => {
    if (_isLogin) action();
    else KDialog.toast('请先登录');
  };

  const navigate = (path: string) => Application.router.navigateTo(path, { context });

  /** Uploads the cropped avatar; answers whether the server took it, and then reads the record again. */
  const _updateImg = async (cropped: File): Promise<boolean> => {
    const open = track();
    const base64 = base64Encode(new Uint8Array(await cropped.arrayBuffer()));
    return new Promise((resolve) => {
      KDao.updateImg({
        params: { type: extensionOf(cropped.name) },
        unSignParams: { file: base64 },
        callBack: () => {
          if (open()) _getUsrInfo();
        },
        whenDone: (outcome) => resolve(outcome === 'answered'),
      });
    });
  };

  const cropFile = async (file: Blob) => {
    // The cropper stays open until the upload has been taken: a failed one keeps the crop to send again.
    await ImageCropper.crop(context, file, { upload: _updateImg });
  };

  const loadAssets = () => {
    KDialog.sheet(context, ['相册', '拍照'], {
      action: (index) => {
        if (index !== 0 && index !== 1) return;
        // Called in the tap itself: the browser opens its chooser only from a user's tap.
        ImagePicker.pick({ source: index === 0 ? 'gallery' : 'camera' })
          .then((files) => {
            const file = files[0];
            if (file) return cropFile(file);
          })
          .catch(FailureReport.failure);
      },
    });
  };

  const _clearCache = () => {
    ImageCache.clear();
    try {
      NativeRouter.getInstance().clearCache().catch(FailureReport.failure);
    } catch (error) {
      FailureReport.failure(error);
    }
    responseCache().clear().catch(FailureReport.failure);
    _loadCache();
    KDialog.toast('清除缓存成功');
  };

  const _logOut = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    const open = track();
    KDao.usrLogOut({
      params: { clientId: '' },
      callBack: () => {},
      failBack: () => {},
      // The logout stands without an answer too: the transport tells the server once it can.
      userStarted: false,
      // Whatever the answer, even none at all, this device forgets the user.
      whenDone: (outcome) => {
        loggingOut.current = false;
        if (outcome === 'lost' || outcome === 'unreadable') KDialog.toast(LOGGED_OUT_OFFLINE);
        if (open()) _resetInfo();
        else KStorage.clear().catch(FailureReport.failure);
      },
    });
  };

  const tapButton = () => {
    // While the record of a logged-in user is on its way the button already logs out.
    if (loggedOutShown) void KPage.push(context, <Pages.LoginCodeFirstPage />);
    else _logOut();
  };

  /**
   * Avatar, name and the account rows, once the user is known: the record's, or nobody's (placeholders of
   * no one: no name, no number, no address). Without the record of a logged-in user: its loading or its
   * failure in their place.
   */
  const _account = (): ReactNode => {
    if (!user && !loggedOutShown) {
      if (status === 'failed')
        return <LoadFailure onRetry={_getUsrInfo} style={{ minHeight: 0, padding: '48px 30px 24px' }} />;
      return <LoadingView style={{ minHeight: 0 }} />;
    }
    // An address that fails the check would only show a broken picture.
    const _headImg = user && Helper.checkUrl(user.headImg) ? user.headImg! : DEFAULT_HEAD;
    const avatarIsUrl = _headImg !== DEFAULT_HEAD;
    return (
      <>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
          <PlainButton
            aria-label="更换头像"
            onClick={loggedIn(loadAssets)}
            style={{ position: 'relative', width: 68, height: 68 }}
          >
            <img
              src={avatarIsUrl ? _headImg : `${BASE}${_headImg}`}
              alt="头像"
              style={{ width: 68, height: 68, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
              onError={(event) => {
                // A network picture that fails to load shows the default avatar.
                if (avatarIsUrl) event.currentTarget.src = `${BASE}${DEFAULT_HEAD}`;
              }}
            />
            <img
              src={`${BASE}assets/images/my/ic_tx_camera.png`}
              alt=""
              style={{ position: 'absolute', right: -2, bottom: -2, width: 22, height: 22 }}
            />
          </PlainButton>
          <PlainButton
            onClick={loggedIn(() => {
              void navigate(Routes.change_name).then(() => _getUsrInfo());
            })}
            style={{ marginTop: 12, fontSize: 18, fontWeight: 500, color: KColor.black }}
          >
            {user ? `${user.userName ?? ''} >` : NOBODY_NAME}
          </PlainButton>
        </div>
        <div style={card}>
          {_getItem('个人资料', { callback: loggedIn(() => void navigate(Routes.film_info)) })}
          {_getItem('修改密码', { callback: loggedIn(() => void navigate(Routes.change_pwd)) })}
          {_getItem('绑定手机', {
            mValue: user ? maskPhone(user.mobile ?? '') : null,
            callback: loggedIn(() => {
              if (!user) return;
              void navigate(routePath(Routes.change_phone, { phone: user.mobile ?? '' })).then(() =>
                _getUsrInfo(),
              );
            }),
          })}
          {_getItem('绑定邮箱', {
            mValue: user ? emailValue(user) : null,
            callback: loggedIn(() => {
              if (user && (user.email ?? '').length === 0) _openVipDialog(_emailController);
            }),
          })}
          {_getItem('关联账号', {
            isHideLine: true,
            callback: loggedIn(() => void KPage.push(context, <Pages.MySettingBindingPage />)),
          })}
        </div>
      </>
    );
  };

  return (
    <PageFrame title="设置">
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: KColor.colorF7, paddingBottom: 40 }}
      >
        {_account()}
        <div style={card}>
          {_getItem('清理缓存', { mValue: _cacheSize, callback: _clearCache })}
          {_getItem('免责申明', {
            isHideLine: true,
            callback: () => {
              NativeRouter.getInstance()
                .openWeb(serverPage(KDao.domain, 'site/disclaimerRender'))
                .catch(FailureReport.failure);
            },
          })}
        </div>
        <div style={{ marginTop: 24, textAlign: 'center', fontSize: 12, color: KColor.color7C88A4 }}>
          {`版本号 v${_version}`}
        </div>
        <MyButton
          onClick={tapButton}
          color={KColor.purple}
          outline
          style={{ width: 'calc(100% - 60px)', margin: '20px 30px 0' }}
        >
          {loggedOutShown ? '登录' : '退出登录'}
        </MyButton>
      </div>
    </PageFrame>
  );
}
