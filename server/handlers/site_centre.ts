/*
 * Answers two kinds of request: web pages, found by exact path in one table, and named service
 * calls, which return records built from constants and the caller's account. The path check and
 * the page reply share a single lookup, so a path that is claimed is also one that can be
 * rendered. Service calls identify the account through `sessionUser`, and logging out changes that
 * same stored account, which is what makes later calls with the old token count as logged out.
 * Nothing mutable is kept here; accounts live in the server state.
 */
import type { OutgoingReply } from '@server/api_server';
import { sampleFilm, svgPicture } from '@server/handlers/film_samples';
import { page, sessionUser } from '@server/handlers/site';
import { MAIL_VERIFY_PAGE, supportedProjects, verifyMail } from '@server/handlers/user';
import type { ServerState } from '@server/server_state';
import { ok, refuse, type ServiceTable } from '@server/service_handler';

/**
 * The site services of the personal centre (the user-centre record, the logout, the FAQ) and the server
 * pages it opens in the host's web view.
 */

const API_PAGES = '/api/';

/** The little figure at the right of the tab's header. */
const XIAOCHENG_PICTURE =
  svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="330" height="270" viewBox="0 0 110 90">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3E8FF"/></linearGradient></defs>
  <ellipse cx="58" cy="84" rx="30" ry="4" fill="#000" fill-opacity="0.12"/>
  <path d="M30 62c0-20 12-34 28-34s28 14 28 34c0 12-12 20-28 20S30 74 30 62z" fill="url(#b)"/>
  <circle cx="58" cy="30" r="20" fill="url(#b)"/>
  <path d="M44 16l-4-10 10 6M72 16l4-10-10 6" fill="#FFFFFF"/>
  <circle cx="51" cy="30" r="3" fill="#4B64F5"/><circle cx="65" cy="30" r="3" fill="#4B64F5"/>
  <path d="M52 38q6 5 12 0" fill="none" stroke="#F880C2" stroke-width="2" stroke-linecap="round"/>
  <circle cx="45" cy="37" r="3" fill="#F880C2" fill-opacity="0.5"/><circle cx="71" cy="37" r="3" fill="#F880C2" fill-opacity="0.5"/>
  <path d="M84 54l14-12" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <path d="M94 30l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z" fill="#FFD43B"/>
  <rect x="46" y="56" width="24" height="14" rx="3" fill="#4B64F5" fill-opacity="0.85"/>
  <text x="58" y="66" font-size="8" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">FILM</text>
</svg>`);

/** The questions of the FAQ page, in their order. */
const QUESTIONS: readonly { title: string; content: string }[] = [
  {
    title: '如何申请免费电影票？',
    content:
      '在“电影”页选择正在热映的影片，进入详情后点击“申请电影票”，填写所在城市、影院和观影时间即可提交。审核结果会通过消息通知您。',
  },
  {
    title: '积分有什么用？如何获得？',
    content: '积分可在积分商城兑换礼品。每日签到、完善个人资料、绑定邮箱、参与社群话题都可以获得积分。',
  },
  {
    title: '为什么要绑定邮箱？',
    content: '项目合同、收益报告等重要通知会发送到您绑定的邮箱。绑定后请在30分钟内点击邮件中的链接完成验证。',
  },
  {
    title: '余额如何提现？',
    content:
      '在“我的-我的余额”中点击“提现”，选择支付宝或微信账户。余额大于10元即可申请提现，一般1-3个工作日到账。',
  },
  {
    title: '忘记支付密码怎么办？',
    content: '在“我的余额-支付密码-去修改”中点击“忘记旧密码？”，通过绑定手机号的验证码即可重新设置。',
  },
  {
    title: '如何联系客服？',
    content: '您可以在“我的-咨询反馈”中拨打客服热线，或填写反馈表单并附上截图，我们会尽快回复。',
  },
];

/**
 * `page` inserts its title and body as they stand, so values that are not fixed text must pass
 * through here first. All replacements happen in one pass, so the ampersands it writes are not
 * escaped again: `<b>` becomes `&#60;b&#62;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Each key is the path after `API_PAGES`, without a leading slash and case-sensitive.
 */
const PAGES: Record<string, (url: URL, state: ServerState) => OutgoingReply> = {
  'site/disclaimerRender': () =>
    page(
      '免责申明',
      '<p>本页为开发服务器提供的示例免责申明，正式内容由服务端下发。</p><p>一、平台展示的影片、项目信息仅供参考，不构成投资建议。</p><p>二、用户应自行判断项目风险，谨慎决策。</p>',
    ),
  'Film/filmCheckRender': () =>
    page(
      '澄穹出品',
      '<p>澄穹影业出品与联合出品的影片与剧集。</p><ul><li>星河彼岸</li><li>归途如歌</li><li>长夜将尽</li></ul>',
    ),
  'site/newerGiftRender': () =>
    page('新人礼包', '<p>欢迎加入澄穹光屿！完善个人资料、绑定邮箱即可领取新人积分礼包。</p>'),
  'site/projectRender': (url) => {
    const film = sampleFilm(url.searchParams.get('id'));
    // An unknown id still gets status 200, because `page` sets it; only an unknown path ends in a
    // 404.
    return film
      ? page(
          escapeHtml(film.title),
          `<p>${escapeHtml(film.introduce)}</p><p>出品：${escapeHtml(film.company)}</p>`,
        )
      : page('项目详情', '<p>项目不存在或已下线。</p>');
  },
  [MAIL_VERIFY_PAGE]: (url, state) => {
    // A link without a code is tried as the empty string, and an empty or missing result shows the
    // failure page.
    const email = verifyMail(state, url.searchParams.get('code') ?? '');
    return email
      ? page('邮箱验证成功', `<p>${escapeHtml(email)} 已验证，请返回App。</p>`)
      : page('邮箱验证失败', '<p>验证链接无效或已过期，请在App中重新发送验证邮件。</p>');
  },
};

function pageOf(pathname: string) {
  // Searching the table's own keys keeps inherited names out: `/api/constructor` matches nothing,
  // while indexing `PAGES` directly would find a function.
  const path = Object.keys(PAGES).find((name) => pathname === `${API_PAGES}${name}`);
  return path === undefined ? undefined : PAGES[path];
}

/** The server pages of the personal centre, under the API base address. */
export function ownsCentrePath(pathname: string): boolean {
  return pageOf(pathname) !== undefined;
}

export function centreStaticReply(state: ServerState, url: URL): OutgoingReply {
  const reply = pageOf(url.pathname);
  // The 404 covers a caller that did not ask `ownsCentrePath` first.
  return reply
    ? reply(url, state)
    : { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
}

export const siteCentreHandlers: ServiceTable = {
  'App.Site.GetInfoByUserCenter': (_params, context) => {
    const user = sessionUser(context);
    // A request without a session is answered too, with an empty film list, unlike the logout's
    // 401. The gift address must keep matching its key in `PAGES`.
    return ok({
      isIosOnlineCheck: 0,
      isThirdLogin: 1,
      isNewOrderStatus: 0,
      isNewProjectSupportStatus: 0,
      isNewHotFilm: 0,
      xiaocheng_img: XIAOCHENG_PICTURE,
      newer_gift: { is_show: 1, url: `${context.origin}${API_PAGES}site/newerGiftRender` },
      film_list: user ? supportedProjects(context, user) : [],
    });
  },

  /** Ends the session: its token is good for nothing afterwards. */
  'App.Site.Logout': (_params, context) => {
    const user = sessionUser(context);
    if (!user) return refuse(401, '请先登录');
    // `sessionUser` returns the stored account and treats an empty token as no session, so
    // repeating the logout with the old token gets the 401 above.
    user.accessToken = '';
    user.neteaseToken = '';
    return ok(null, '已退出登录');
  },

  'App.Site.Qa': () => ok(QUESTIONS.map((q) => ({ ...q }))),
};
