import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { NativeRouter } from '@/config/native_router';
import { navigatorOf } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import { Routes } from '@/config/routes';
import { type FilmList, MyUserCenterModel, type NewerGift } from '@/model/my/my_user_center_model';
import { CustomerType, MyUserInfoModel } from '@/model/my/my_user_info_model';
import { useEmailBind } from '@/pages/my/my_email_bind';
import { saveUserFlags } from '@/pages/my/my_user_flags';
import { FailureReport } from '@/platform/failure_report';
import { textForm } from '@/platform/k_device';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { isJsonMap } from '@/tools/json_reader';
import { openArticle, serverPage } from '@/tools/open_article';
import { readReply, usePageSession } from '@/tools/request_data';
import { useHostListener } from '@/tools/use_host_listener';
import { useRecord } from '@/tools/use_record';
import { useShownAgain } from '@/tools/use_shown_again';
import { readUserInfo } from '@/tools/user_record';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';
import { MyChevron } from '@/widget/my/my_chevron';
import { TextController } from '@/widget/my/my_email_bind_controller';
import { MyFilmInfoController } from '@/widget/my/my_film_info_controller';
import { MyOpinionController } from '@/widget/my/my_opinion_controller';
import { NetPicture } from '@/widget/net_picture';
import { PlainButton } from '@/widget/plain_button';
import { lines, oneLine, userText } from '@/widget/text_styles';

const BASE = import.meta.env.BASE_URL;
const ASSETS = `${BASE}assets/images/my/`;
const DEFAULT_HEAD = 'assets/images/my/ic_mine_person_tx.png';
const DEFAULT_NAME = '登录/注册';
const PAGE_NAME = '我的界面';

/** An avatar from the network when it is an address, otherwise one of the app's own pictures. */
function headSource(headImg: string): string {
  return Helper.checkUrl(headImg) ? headImg : `${BASE}${headImg}`;
}

/**
 * A balance as the header's pill shows it: whole up to five digits, beyond that in 万 or 亿 (one decimal below
 * 100 of the unit, rounded down), so a balance in the millions stays readable in the pill.
 */
export function pointsText(points: number): string {
  if (Math.abs(points) < 100000) return String(points);
  const [unit, size] = Math.abs(points) < 1e8 ? ['万', 1e4] : ['亿', 1e8];
  const scaled = Math.abs(points) / size;
  const shown = scaled < 100 ? Math.floor(scaled * 10) / 10 : Math.floor(scaled);
  return `${points < 0 ? '-' : ''}${shown}${unit}`;
}

const integralText = (user: MyUserInfoModel) => `我的积分${pointsText(user.integralTotal ?? 0)}`;

const bare: CSSProperties = { border: 0, padding: 0, margin: 0, background: 'transparent', font: 'inherit' };

const nameStyle: CSSProperties = {
  ...lines(3),
  color: KColor.white,
  fontSize: 22,
  fontWeight: 'bold',
  textAlign: 'left',
  ...userText,
};

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path
        d={up ? 'M3.5 10l4.5-4.5 4.5 4.5' : 'M3.5 6l4.5 4.5 4.5-4.5'}
        fill="none"
        stroke={KColor.vip4}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** What the tab's reading of the user gives while nobody is logged in: no record to ask for. */
const NOBODY = 'nobody';
type TabUser = MyUserInfoModel | typeof NOBODY;

/**
 * The personal-centre tab: the user header with points and menu, the newcomer gift, the VIP card with the
 * user's projects, and the rows to the productions, customer service, the about pages and the settings.
 * Each load prompts a logged-in user once for a missing profile and then an unverified e-mail address. A
 * logout builds the tab anew, so nothing of the user before stays on it.
 */
export function MyPage() {
  usePageAnalytics(PAGE_NAME);
  const [session, setSession] = useState(0);
  useEffect(() => KStorage.onLogout(() => setSession((n) => n + 1)), []);
  return <MyPageBody key={session} />;
}

function MyPageBody() {
  const context = useKContext();
  const track = usePageSession();
  const [_showGift, setShowGift] = useState(true);
  const [_cardOpen, setCardOpen] = useState(true);
  const [_hasProject, setHasProject] = useState(false);
  const [_xiaochengImg, setXiaochengImg] = useState('');
  const [_userCenter, setUserCenter] = useState(() => new MyUserCenterModel());
  const _vipController = useRef(new TextController()).current;
  const _normalController = useRef(new TextController()).current;
  const { _openVipDialog, _openNormalDialog } = useEmailBind(context);

  /** Whether this tab's route is still on the stack (a cleared stack leaves it sliding out, unmounted soon). */
  const onStack = useCallback(
    () => context?.route === undefined || navigatorOf(context).routes.includes(context.route),
    [context],
  );

  const navigate = useCallback((path: string) => Application.router.navigateTo(path, { context }), [context]);

  const _getData = useCallback(() => {
    const open = track();
    KDao.appSiteGetInfoByUserCenter({
      callBack: (reply) => {
        if (!open()) return;
        const center = readReply(reply.data, MyUserCenterModel.fromJson);
        if (!center) return;
        setUserCenter(center);
        // Without a gift the banner still shows, and does nothing when tapped.
        setShowGift(center.newerGift?.isShow !== 0);
        setXiaochengImg(center.xiaochengImg ?? '');
        KStorage.save(PrefKeys.platformLogin.key, (center.isThirdLogin ?? 0) === 1).catch(
          FailureReport.failure,
        );
      },
    });
    KDao.appCommonGetLoginVideo({
      callBack: (reply) => {
        if (!open() || !isJsonMap(reply.data)) return;
        const isShow = reply.data.isShow ?? '';
        KStorage.save(PrefKeys.videoLogin.key, textForm(isShow) === '1').catch(FailureReport.failure);
      },
    });
  }, [track]);

  /**
   * The user as the tab shows them: nobody without a login, else the user record, and with it whether the
   * user supports a project. A record that fails to come (or to read) leaves the one shown before.
   */
  const _refreshUsrInfo = useCallback(async (): Promise<TabUser | undefined> => {
    const open = track();
    if (!(await Helper.checkLogin())) return NOBODY;
    KDao.appUserMyInvestment({
      params: { page: 1, count: 1, isRecommend: 0 },
      callBack: (reply) => {
        if (open() && Array.isArray(reply.data) && reply.data.length > 0) setHasProject(true);
      },
    });
    const user = await readUserInfo();
    // A reply to a tab whose stack a login cleared belongs to the user before: it stores nothing.
    if (user && open() && onStack()) saveUserFlags(user);
    return user;
  }, [track, onStack]);

  const { record, status, reload: _getUserInfo } = useRecord(_refreshUsrInfo);
  const _userInfo = record instanceof MyUserInfoModel ? record : undefined;
  const _isLogin = _userInfo !== undefined || status === 'failed';
  const _customerType = _userInfo?.customerType ?? CustomerType.ordinary;

  // Back on screen after a failed reading, the tab asks again.
  useShownAgain(() => {
    if (status === 'failed') _getUserInfo();
  });

  // Set below; the profile prompt's way to the settings page reloads the tab as the "设置" row does.
  const openSetting = useRef<() => void>(() => {});

  // The prompts of a load, once per record read.
  const prompted = useRef<MyUserInfoModel | undefined>(undefined);
  useEffect(() => {
    const user = _userInfo;
    if (!user || prompted.current === user || !onStack()) return;
    prompted.current = user;
    const emailCheck = () => {
      if (user.isEmailVerified !== 0) return;
      if (user.customerType === CustomerType.vip) _openVipDialog(_vipController);
      else _openNormalDialog(_normalController);
    };
    if (user.hasInfo !== 2) {
      MyFilmInfoController.showNormalBindDialog(context, false, {
        callBack: (code) => {
          KPage.pop(context);
          if (code === 1) openSetting.current();
          else if (code === 2) emailCheck();
        },
      });
    } else {
      emailCheck();
    }
  }, [_userInfo, context, onStack, _openVipDialog, _openNormalDialog, _vipController, _normalController]);

  openSetting.current = () => {
    const open = track();
    void navigate(Routes.user_setting).then(() => {
      if (!open()) return;
      _getData();
      _getUserInfo();
    });
  };

  useHostListener((method, args) => {
    const map = isJsonMap(args) ? args : {};
    if (method === 'openFeedback') {
      const path =
        map.ftype === 'question'
          ? Routes.opinion_ques
          : map.ftype === 'opinion'
            ? Routes.opinion_commit
            : null;
      if (path) navigate(path).catch(FailureReport.failure);
    } else if (method === 'openNews') {
      const fid = map.fid === null || map.fid === undefined ? null : textForm(map.fid);
      void KPage.push(context, <Pages.FilmNewsListPage fid={fid} />);
    }
  });

  useEffect(() => {
    _getData();
    KPage.statusBar();
  }, [_getData]);

  /** Opens `page` for a logged-in user; the login gate opens the login page otherwise. */
  const pushLoggedIn = async (page: ReactNode) => {
    if (await Helper.checkLogin({ context })) void KPage.push(context, page);
  };

  const tapName = async () => {
    if (await Helper.checkLogin()) return;
    await KPage.push(context, <Pages.LoginCodeFirstPage />);
    // Back from the login page the header reads the session again; after a login the stack was cleared
    // and a new main screen took this one's place.
    if (onStack()) _getUserInfo();
  };

  const agent = _customerType === CustomerType.agent;
  // An address that fails the check would only show a broken picture.
  const _headImg = _userInfo && Helper.checkUrl(_userInfo.headImg) ? _userInfo.headImg! : DEFAULT_HEAD;
  const projects = _userCenter.filmList ?? [];
  const showCard = _isLogin && _customerType !== CustomerType.ordinary;

  const openProject = async (film: FilmList) => {
    if (!(await Helper.checkLogin({ context }))) return;
    openArticle(film.url);
  };

  const openOpinion = () => {
    MyOpinionController.showOpinionDialog(context, {
      callBack: (code) => {
        KPage.pop(context);
        if (code === 1) navigate(Routes.opinion_ques).catch(FailureReport.failure);
        else if (code === 2) {
          if (_isLogin) navigate(Routes.opinion_commit).catch(FailureReport.failure);
          else KDialog.toast('请先登录');
        }
      },
    });
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        paddingBottom: 20,
        background: KColor.colorF7,
      }}
    >
      <Header
        headImg={_headImg}
        xiaochengImg={_xiaochengImg}
        agent={agent}
        openLoggedIn={(page) => void pushLoggedIn(page)}
      >
        <Who
          user={_userInfo}
          nobody={record === NOBODY}
          failed={status === 'failed'}
          onName={() => void tapName()}
          onPoints={() => void KPage.push(context, <Pages.IntegralDetailPage />)}
          onRetry={_getUserInfo}
        />
      </Header>
      {_showGift ? <GiftBanner gift={_userCenter.newerGift} /> : null}
      {showCard ? (
        <VipCard
          open={_cardOpen}
          withStrip={projects.length > 0}
          onToggle={() => setCardOpen((o) => !o)}
          onContracts={() => void KPage.push(context, <Pages.MyContractArea />)}
          onProjects={() =>
            void KPage.push(
              context,
              _hasProject ? <Pages.MyProjectPage index={0} /> : <Pages.MyProjectRecommendPage />,
            )
          }
        />
      ) : null}
      {showCard && _customerType === CustomerType.vip && _cardOpen
        ? projects.map((film, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list in its order; a project may come twice
            <ProjectRow key={index} film={film} onTap={() => void openProject(film)} />
          ))
        : null}
      <Separator band={showCard} />
      <div style={{ background: KColor.white }}>
        <Row
          image="assets/images/my/my_produce.png"
          title="澄穹出品"
          onTap={() => {
            NativeRouter.getInstance()
              .openWeb(serverPage(KDao.domain, 'Film/filmCheckRender'), { parameter: { hideShare: true } })
              .catch(FailureReport.failure);
          }}
        />
        <Row image="assets/images/my/my_feedback.png" title="咨询反馈" onTap={openOpinion} />
        <Row
          image="assets/images/my/my_about_us.png"
          title="关于我们"
          hiddenLine
          onTap={() => void KPage.push(context, <Pages.MyAboutPage />)}
        />
      </div>
      <div style={{ height: 8 }} />
      <Row
        image="assets/images/my/my_setting.png"
        title="设置"
        hiddenLine
        onTap={() => openSetting.current()}
      />
    </div>
  );
}

/** The header: the avatar, `children` beside it (the name and points, see `Who`), the picture and the menu. */
function Header({
  headImg,
  xiaochengImg,
  agent,
  openLoggedIn,
  children,
}: {
  headImg: string;
  xiaochengImg: string;
  /** An agent's last entry leads to the invitations and the customers. */
  agent: boolean;
  /** Opens a page of the menu for a logged-in user. */
  openLoggedIn: (page: ReactNode) => void;
  children: ReactNode;
}) {
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: 266,
        backgroundImage: `url(${ASSETS}my_head_background.png)`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 15,
          right: 15,
          top: 44,
          bottom: 12,
          borderRadius: 12,
          background: 'rgba(255, 255, 255, 0.18)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            gap: 14,
          }}
        >
          <NetPicture
            url={headSource(headImg)}
            alt="头像"
            fallback={`${BASE}${DEFAULT_HEAD}`}
            style={{ width: 68, height: 68, borderRadius: '50%', flex: 'none' }}
          />
          <div style={{ position: 'relative', zIndex: 1, minWidth: 0, flex: 1, paddingRight: 96 }}>
            {children}
          </div>
          {xiaochengImg.length > 0 ? (
            <NetPicture
              url={xiaochengImg}
              fit="contain"
              style={{
                position: 'absolute',
                right: 6,
                bottom: 0,
                width: 110,
                height: 90,
              }}
            />
          ) : null}
        </div>
        <nav style={{ flex: 'none', height: 76, display: 'flex', background: KColor.white }}>
          <MenuEntry
            image="assets/images/my/my_message.png"
            title="我的消息"
            onTap={() => openLoggedIn(<Pages.MyMessagePage />)}
          />
          <MenuEntry
            image="assets/images/my/my_ticket.png"
            title="我的电影票"
            onTap={() => openLoggedIn(<Pages.MyMovieTicketPage />)}
          />
          <MenuEntry
            image="assets/images/my/my_wallet.png"
            title="我的余额"
            onTap={() => openLoggedIn(<Pages.MyWalletPage />)}
          />
          <MenuEntry
            image={agent ? 'assets/images/my/mu_customer.png' : 'assets/images/my/my_invite.png'}
            title={agent ? '邀请与客户' : '邀请管理'}
            onTap={() => openLoggedIn(<Pages.MyInvitePage />)}
          />
        </nav>
      </div>
    </header>
  );
}

/** Beside the avatar: the user's name and points, the way to log in, or how the reading of the user stands. */
function Who({
  user,
  nobody,
  failed,
  onName,
  onPoints,
  onRetry,
}: {
  user: MyUserInfoModel | undefined;
  /** Nobody is logged in. */
  nobody: boolean;
  /** The reading of the logged-in user failed. */
  failed: boolean;
  onName: () => void;
  onPoints: () => void;
  onRetry: () => void;
}) {
  if (user) {
    return (
      <>
        <PlainButton onClick={onName} style={{ ...bare, ...nameStyle }}>
          {user.userName ?? ''}
        </PlainButton>
        <PlainButton
          onClick={onPoints}
          style={{
            ...bare,
            marginTop: 8,
            maxWidth: '100%',
            height: 24,
            padding: '0 8px',
            borderRadius: 12,
            background: 'rgba(255, 255, 255, 0.25)',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: KColor.white,
            fontSize: 12,
          }}
        >
          <img src={`${ASSETS}my_diamond.png`} alt="" style={{ width: 14, height: 14, flex: 'none' }} />
          <span style={{ minWidth: 0, ...oneLine }}>{integralText(user)}</span>
          <MyChevron color={KColor.white} size={10} />
        </PlainButton>
      </>
    );
  }
  if (nobody) {
    return (
      <>
        <PlainButton onClick={onName} style={{ ...bare, ...nameStyle }}>
          {DEFAULT_NAME}
        </PlainButton>
        <div style={{ marginTop: 8, color: 'rgba(255, 255, 255, 0.9)', fontSize: 13 }}>一起加入我们吧～</div>
      </>
    );
  }
  // A logged-in user whose record has not come: nothing stands in for the name or the points.
  if (failed) {
    return (
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ color: KColor.white, fontSize: 13, lineHeight: '18px' }}>{LOAD_FAILED_TEXT}</div>
        <PlainButton
          onClick={onRetry}
          style={{
            ...bare,
            marginTop: 8,
            height: 26,
            padding: '0 14px',
            borderRadius: 13,
            background: 'rgba(255, 255, 255, 0.25)',
            color: KColor.white,
            fontSize: 13,
          }}
        >
          {RETRY_TEXT}
        </PlainButton>
      </div>
    );
  }
  return (
    <LoadingView
      textColor={KColor.white}
      style={{ minHeight: 60, padding: 0, alignItems: 'flex-start', justifyContent: 'center' }}
    />
  );
}

/** An entry of the header's menu: a picture over its caption. */
function MenuEntry({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        ...bare,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        color: KColor.black,
        fontSize: 11,
      }}
    >
      <img src={`${BASE}${image}`} alt="" style={{ width: 44, height: 44 }} />
      {title}
    </PlainButton>
  );
}

/** The newcomer-gift banner; before the user centre has come, or without a gift, a tap does nothing. */
function GiftBanner({ gift }: { gift: NewerGift | undefined }) {
  return (
    <PlainButton
      aria-label="新人礼包"
      // A server address reaches the web view only when it passes the check.
      onClick={() => {
        if (gift) openArticle(gift.url);
      }}
      style={{ ...bare, display: 'block', margin: '10px 15px 0', width: 'calc(100% - 30px)' }}
    >
      <img src={`${ASSETS}my_gift.png`} alt="" style={{ display: 'block', width: '100%' }} />
    </PlainButton>
  );
}

/**
 * The VIP card of agents and VIP users: open, its lower half leads to the contracts (left) and the projects
 * (right); the arrow opens and closes it. `withStrip`: the strip along its bottom edge, over the project rows.
 */
function VipCard({
  open,
  withStrip,
  onToggle,
  onContracts,
  onProjects,
}: {
  open: boolean;
  withStrip: boolean;
  onToggle: () => void;
  onContracts: () => void;
  onProjects: () => void;
}) {
  return (
    <div style={{ position: 'relative', margin: '10px 15px 0' }}>
      <section
        aria-label="会员卡"
        style={{
          position: 'relative',
          height: open ? 170 : 42,
          backgroundImage: `url(${ASSETS}${open ? 'my_vip_card.png' : 'my_vip_card_hide.png'})`,
          backgroundSize: '100% 100%',
          borderRadius: 10,
        }}
      >
        <PlainButton
          aria-label={open ? '收起会员卡' : '展开会员卡'}
          onClick={onToggle}
          style={{
            ...bare,
            position: 'absolute',
            zIndex: 1,
            top: 0,
            right: 0,
            width: 44,
            height: 42,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Arrow up={open} />
        </PlainButton>
        {open ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, display: 'flex' }}>
            <PlainButton aria-label="合同专区" style={{ ...bare, flex: 1 }} onClick={onContracts} />
            <PlainButton aria-label="我的项目" style={{ ...bare, flex: 1 }} onClick={onProjects} />
          </div>
        ) : null}
      </section>
      {open && withStrip ? (
        <img
          src={`${ASSETS}my_vip_card_bottom.png`}
          alt=""
          style={{ display: 'block', width: '100%', height: 12, marginTop: -2 }}
        />
      ) : null}
    </div>
  );
}

/** A project of a VIP user under the card: picture, name with its status, title and a chevron. */
function ProjectRow({ film, onTap }: { film: FilmList; onTap: () => void }) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        ...bare,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: 'calc(100% - 30px)',
        height: 70,
        margin: '8px 15px 0',
        padding: '0 12px 0 10px',
        boxSizing: 'border-box',
        backgroundImage: `url(${ASSETS}my_vip_project.png)`,
        backgroundSize: '100% 100%',
        textAlign: 'left',
      }}
    >
      <NetPicture
        url={film.img}
        style={{
          width: 75,
          height: 50,
          flex: 'none',
          borderRadius: 4,
          background: '#EDE6D6',
        }}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{
              fontSize: 15,
              fontWeight: 'bold',
              color: KColor.vip1,
              ...oneLine,
            }}
          >
            {film.name ?? ''}
          </span>
          {film.status ? (
            <span
              style={{
                flex: 'none',
                padding: '1px 6px',
                borderRadius: 8,
                background: KColor.vip3,
                color: KColor.white,
                fontSize: 10,
              }}
            >
              {film.status}
            </span>
          ) : null}
        </span>
        <span
          style={{
            fontSize: 12,
            color: KColor.vip2,
            ...oneLine,
          }}
        >
          {film.title ?? ''}
        </span>
      </span>
      <MyChevron color={KColor.vip2} />
    </PlainButton>
  );
}

/** Above the rows: a white band with a short bar under the VIP card (`band`), a plain gap otherwise. */
function Separator({ band }: { band: boolean }) {
  return band ? (
    <div
      style={{
        marginTop: 12,
        height: 22,
        borderRadius: '14px 14px 0 0',
        background: KColor.white,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          background: `linear-gradient(to right, ${KColor.colorF880C2}, ${KColor.colorBA31C2})`,
        }}
      />
    </div>
  ) : (
    <div style={{ height: 10 }} />
  );
}

/** A row of the tab's lower part: picture, caption and chevron, a thin line below unless `hiddenLine`. */
function Row({
  image,
  title,
  hiddenLine = false,
  onTap,
}: {
  image: string;
  title: string;
  hiddenLine?: boolean;
  onTap: () => void;
}) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        ...bare,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 56,
        padding: '0 15px',
        boxSizing: 'border-box',
        background: KColor.white,
        borderBottom: hiddenLine ? 0 : `0.5px solid ${KColor.colorEB}`,
        textAlign: 'left',
      }}
    >
      <img src={`${BASE}${image}`} alt="" style={{ width: 30, height: 30, flex: 'none' }} />
      <span style={{ flex: 1, marginLeft: 12, fontSize: 15, color: KColor.black }}>{title}</span>
      <MyChevron />
    </PlainButton>
  );
}
