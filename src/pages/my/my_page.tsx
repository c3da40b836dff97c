import { useEffect, useState } from 'react';
import { KDao } from '@/config/k_dao';
import { textForm } from '@/config/k_device';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { lazyPage } from '@/config/lazy_page';
import { navigatorOf, useRoutes } from '@/config/navigator_view';
import { preferences } from '@/platform/preference_store';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { isJsonMap, JsonKindError, readInt } from '@/tools/json_reader';

const LoginCodeFirstPage = lazyPage(() =>
  import('@/pages/login/login_code_first_page').then((m) => m.LoginCodeFirstPage),
);

const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;
const DEFAULT_HEAD = 'assets/images/my/ic_mine_person_tx.png';
const DEFAULT_NAME = '登录/注册';

/** An avatar from the network when it is an address, otherwise one of the app's own pictures. */
function headSource(headImg: string): string {
  return Helper.checkUrl(headImg) ? headImg : `${import.meta.env.BASE_URL}${headImg}`;
}

/**
 * The personal-centre tab: the user header, and the two login-screen flags the server decides
 * ("platformLogin", "videoLogin"), stored for the login pages.
 */
export function MyPage() {
  usePageAnalytics('我的界面');
  const context = useKContext();
  const [_headImg, setHeadImg] = useState(DEFAULT_HEAD);
  const [_userName, setUserName] = useState(DEFAULT_NAME);
  const [_isLogin, setIsLogin] = useState(false);

  // The header is read again whenever this page is on top once more (back from the login pages).
  const routes = useRoutes(navigatorOf(context));
  const isTop = context?.route === undefined || routes.at(-1) === context.route;

  useEffect(() => {
    let closed = false;
    KDao.appSiteGetInfoByUserCenter({
      callBack: (reply) => {
        if (closed || !isJsonMap(reply.data)) return;
        try {
          const isThirdLogin = readInt(reply.data, 'isThirdLogin') ?? 0;
          void KStorage.save(PrefKeys.platformLogin.key, isThirdLogin === 1);
        } catch (error) {
          if (!(error instanceof JsonKindError)) throw error;
          console.debug(error.message);
        }
      },
    });
    KDao.appCommonGetLoginVideo({
      callBack: (reply) => {
        if (closed || !isJsonMap(reply.data)) return;
        const isShow = reply.data.isShow ?? '';
        void KStorage.save(PrefKeys.videoLogin.key, textForm(isShow) === '1');
      },
    });
    return () => {
      closed = true;
    };
  }, []);

  useEffect(() => {
    if (!isTop) return;
    let closed = false;
    const _refreshUsrInfo = async () => {
      const login = await Helper.checkLogin();
      const store = await preferences();
      if (closed) return;
      setIsLogin(login);
      if (login) {
        setUserName(store.getString(PrefKeys.userName.key) ?? '');
        // An empty or unusable address shows the default picture rather than a broken one.
        const headImg = store.getString(PrefKeys.headImg.key);
        setHeadImg(headImg !== null && Helper.checkUrl(headImg) ? headImg : DEFAULT_HEAD);
      } else {
        setUserName(DEFAULT_NAME);
        setHeadImg(DEFAULT_HEAD);
      }
    };
    void _refreshUsrInfo();
    return () => {
      closed = true;
    };
  }, [isTop]);

  const tapName = async () => {
    if (await Helper.checkLogin()) return;
    void KPage.push(context, <LoginCodeFirstPage />);
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        background: '#F7F7F7',
        fontFamily: 'var(--adm-font-family, sans-serif)',
      }}
    >
      <header
        style={{
          position: 'relative',
          height: 266,
          backgroundImage: `url(${ASSETS}my_head_background.png)`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 15,
            right: 15,
            bottom: 20,
            height: 150,
            borderRadius: 12,
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            padding: '0 20px',
            gap: 15,
          }}
        >
          <img
            src={headSource(_headImg)}
            alt="头像"
            style={{ width: 68, height: 68, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
          />
          <div style={{ minWidth: 0 }}>
            <button
              type="button"
              onClick={() => void tapName()}
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                border: 0,
                padding: 0,
                background: 'none',
                color: '#FFFFFF',
                fontSize: 22,
                fontWeight: 'bold',
                textAlign: 'left',
              }}
            >
              {_userName}
            </button>
            {_isLogin ? null : (
              <div style={{ marginTop: 8, color: 'rgba(255, 255, 255, 0.9)', fontSize: 13 }}>
                一起加入我们吧～
              </div>
            )}
          </div>
        </div>
      </header>
    </div>
  );
}
