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
import { readReply, usePageSession } from '@/tools/request_data';
import { MyButton } from '@/widget/my/my_button';
import { MyChevron } from '@/widget/my/my_chevron';
import { TextController } from '@/widget/my/my_email_bind_controller';
import { ImageCropper } from '@/widget/my/my_image_cropper';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { oneLine } from '@/widget/text_styles';

const BASE = import.meta.env.BASE_URL;
const DEFAULT_HEAD = 'assets/images/my/ic_mine_person_tx.png';
const DEFAULT_NAME = '姓名';
const DEFAULT_PHONE = '****';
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

/**
 * The account settings: avatar and name, the profile, password, phone and e-mail rows, linked accounts,
 * cache clearing, the disclaimer, the version and the logout button. Without a login it shows placeholders,
 * resets the stored session and offers the login instead.
 */
export function MySettingPage() {
  usePageAnalytics(PAGE_NAME);
  const context = useKContext();
  const track = usePageSession();
  const [_userInfo, setUserInfo] = useState<MyUserInfoModel | null>(null);
  const [_version, setVersion] = useState('');
  const [_headImg, setHeadImg] = useState(DEFAULT_HEAD);
  const [_name, setName] = useState(DEFAULT_NAME);
  const [_phone, setPhone] = useState(DEFAULT_PHONE);
  const [_email, setEmail] = useState(NO_EMAIL);
  const [_cacheSize, setCacheSize] = useState(() => _renderSize(ImageCache.sizeInBytes()));
  const [_buttonText, setButtonText] = useState('退出登录');
  const [_isLogin, setIsLogin] = useState(false);
  const _emailController = useRef(new TextController()).current;
  const { _openVipDialog } = useEmailBind(context);
  const loggingOut = useRef(false);

  const _resetInfo = useCallback(() => {
    KStorage.clear().catch(FailureReport.failure);
    setHeadImg(DEFAULT_HEAD);
    setName(DEFAULT_NAME);
    setPhone(DEFAULT_PHONE);
    setEmail(NO_EMAIL);
    setButtonText('登录');
    setIsLogin(false);
  }, []);

  const _getUsrInfo = useCallback(async () => {
    const open = track();
    const login = await Helper.checkLogin();
    if (!open()) return;
    setIsLogin(login);
    if (!login) {
      _resetInfo();
      return;
    }
    KDao.appUserGetUserInfo({
      callBack: (reply) => {
        const user = readReply(reply.data, MyUserInfoModel.fromJson);
        if (!user) return;
        // The flags are the store's, not the page's: they are written even after the page has closed.
        saveUserFlags(user);
        if (!open()) return;
        setUserInfo(user);
        // An address that fails the check would only show a broken picture.
        setHeadImg(Helper.checkUrl(user.headImg) ? user.headImg! : DEFAULT_HEAD);
        setName(`${user.userName ?? ''} >`);
        const email = user.email ?? '';
        if (email.length > 0) setEmail(email);
        else if (user.customerType !== CustomerType.vip) setEmail(BIND_EMAIL);
        setPhone(user.mobile ?? DEFAULT_PHONE);
      },
    });
  }, [track, _resetInfo]);

  const _loadCache = useCallback(() => setCacheSize(_renderSize(ImageCache.sizeInBytes())), []);

  useEffect(() => {
    let closed = false;
    void _getUsrInfo();
    packageInfo()
      .then((info) => {
        if (!closed) setVersion(info.version);
      })
      .catch(FailureReport.failure);
    _loadCache();
    return () => {
      closed = true;
    };
  }, [_getUsrInfo, _loadCache]);

  /** Runs `action` for a logged-in user; otherwise only says so. */
  const loggedIn = (action: () => void) => () => {
    if (_isLogin) action();
    else KDialog.toast('请先登录');
  };

  const navigate = (path: string) => Application.router.navigateTo(path, { context });

  const _updateImg = (type: string, base64: string) => {
    KDao.updateImg({
      params: { type },
      unSignParams: { file: base64 },
      callBack: () => void _getUsrInfo(),
    });
  };

  const cropFile = async (file: Blob) => {
    const open = track();
    const cropped = await ImageCropper.crop(context, file);
    if (!cropped || !open()) return;
    const bytes = new Uint8Array(await cropped.arrayBuffer());
    if (!open()) return;
    _updateImg(extensionOf(cropped.name), base64Encode(bytes));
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
      // Whatever the answer, even none at all, this device forgets the user.
      whenDone: () => {
        loggingOut.current = false;
        if (open()) _resetInfo();
        else KStorage.clear().catch(FailureReport.failure);
      },
    });
  };

  const tapButton = () => {
    if (_isLogin) _logOut();
    else void KPage.push(context, <Pages.LoginCodeFirstPage />);
  };

  const avatarIsUrl = Helper.checkUrl(_headImg);
  const user = _userInfo;

  return (
    <PageFrame title="设置">
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: KColor.colorF7, paddingBottom: 40 }}
      >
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
            {_name}
          </PlainButton>
        </div>
        <div style={card}>
          {_getItem('个人资料', { callback: loggedIn(() => void navigate(Routes.film_info)) })}
          {_getItem('修改密码', { callback: loggedIn(() => void navigate(Routes.change_pwd)) })}
          {_getItem('绑定手机', {
            mValue: maskPhone(_phone),
            callback: loggedIn(() => {
              // Before the record has come there is no number to change.
              if (!user) return;
              void navigate(routePath(Routes.change_phone, { phone: user.mobile ?? '' })).then(() =>
                _getUsrInfo(),
              );
            }),
          })}
          {_getItem('绑定邮箱', {
            mValue: _email,
            callback: loggedIn(() => {
              if (user && (user.email ?? '').length === 0) _openVipDialog(_emailController);
            }),
          })}
          {_getItem('关联账号', {
            isHideLine: true,
            callback: loggedIn(() => void KPage.push(context, <Pages.MySettingBindingPage />)),
          })}
        </div>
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
          {_buttonText}
        </MyButton>
      </div>
    </PageFrame>
  );
}
