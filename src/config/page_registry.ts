/*
 * Builds one object that maps each view's name to what lazyPage makes of a loader, an export name
 * and, for some entries, options with a title or a kind. Every import() sits inside an arrow
 * function, so building the object does not itself ask for a page's code; the literal path lets a
 * bundler split that module off. installPages copies the entries into Pages, and fetchPagesLater
 * then calls preload on them one after another. Object.values follows insertion order, so with
 * Pages empty beforehand the order of entries here is the background fetch order: HomePage first,
 * SelectionMenu last.
 */
import { lazyPage } from '@/widget/lazy_page';

/**
 * Every view whose code is fetched apart from the first script, declared once: its module, the export
 * that holds it, and the title its app bar shows while its code is missing (none where the page names
 * itself). Pages, widgets and tools open them through `Pages` (src/config/pages.ts), into which this is
 * installed at start (src/main.tsx; the component tests' set-up); the route table builds its pages from
 * them too. Nothing else imports this file: it imports every page.
 */
export const PageRegistry = {
  // The main screen (one chunk, asked for by the splash) and the tabs it loads after its first paint.
  HomePage: lazyPage(() => import('@/pages/index/home_page'), 'HomePage'),
  FilmPage: lazyPage(() => import('@/pages/film/film_page'), 'FilmPage'),
  SocialPage: lazyPage(() => import('@/pages/social/social_page'), 'SocialPage'),
  MyPage: lazyPage(() => import('@/pages/my/my_page'), 'MyPage'),

  // Films and the industry.
  FilmDetailPage: lazyPage(() => import('@/pages/film/film_detail_page'), 'FilmDetailPage'),
  FilmHotPage: lazyPage(() => import('@/pages/film/film_hot_page'), 'FilmHotPage', { title: '正在热映' }),
  FilmDiscountPage: lazyPage(() => import('@/pages/film/film_discount_page'), 'FilmDiscountPage', {
    title: '特惠电影',
  }),
  FilmNewsListPage: lazyPage(() => import('@/pages/film/film_news_list_page'), 'FilmNewsListPage', {
    title: '小澄新视界',
  }),
  FilmInterpretPage: lazyPage(() => import('@/pages/film/film_interpret_page'), 'FilmInterpretPage', {
    title: '行业解读',
  }),
  FilmReportPage: lazyPage(() => import('@/pages/film/film_report_page'), 'FilmReportPage', {
    title: '专业研报',
  }),
  FilmVideoPage: lazyPage(() => import('@/pages/film/film_video_page'), 'FilmVideoPage'),
  SearchPage: lazyPage(() => import('@/search/search_page'), 'SearchPage'),

  // Activities.
  ActivityDetailPage: lazyPage(() => import('@/pages/activity/activity_detail_page'), 'ActivityDetailPage'),
  ActivityGiftPage: lazyPage(() => import('@/pages/activity/activity_gift_page'), 'ActivityGiftPage', {
    title: '小澄有礼',
  }),

  // The community and its hot topics.
  SocialTopicListPage: lazyPage(
    () => import('@/pages/social/social_topic_list_page'),
    'SocialTopicListPage',
    {
      title: '话题讨论',
    },
  ),
  SocialTopicContentPage: lazyPage(
    () => import('@/pages/social/social_topic_content_page'),
    'SocialTopicContentPage',
  ),
  SocialTopicDetailPage: lazyPage(
    () => import('@/pages/social/social_topic_detail_page'),
    'SocialTopicDetailPage',
    { title: '详情内容' },
  ),
  SocialTopicReleasePage: lazyPage(
    () => import('@/pages/social/social_topic_release_page'),
    'SocialTopicReleasePage',
    { title: '话题发布' },
  ),
  SocialTopicReportPage: lazyPage(
    () => import('@/pages/social/social_topic_report_page'),
    'SocialTopicReportPage',
    { title: '举报' },
  ),
  SocialTopicInputPage: lazyPage(
    () => import('@/pages/social/social_topic_input_page'),
    'SocialTopicInputPage',
    { title: '我有想法' },
  ),
  SocialTopicSinglePage: lazyPage(
    () => import('@/pages/social/social_topic_single_page'),
    'SocialTopicSinglePage',
  ),
  SocialTopicTalkPage: lazyPage(() => import('@/pages/social/social_topic_talk_page'), 'SocialTopicTalkPage'),
  SocialTopicVotePage: lazyPage(() => import('@/pages/social/social_topic_vote_page'), 'SocialTopicVotePage'),

  // The points mall.
  IntegralPage: lazyPage(() => import('@/pages/integral/integral_page'), 'IntegralPage', {
    title: '积分商城',
  }),
  IntegralDetailPage: lazyPage(() => import('@/pages/integral/integral_detail_page'), 'IntegralDetailPage', {
    title: '积分明细',
  }),
  IntegralConfirmOrderPage: lazyPage(
    () => import('@/pages/integral/integral_confirm_order_page'),
    'IntegralConfirmOrderPage',
    { title: '订单确认' },
  ),
  IntegralAddressListPage: lazyPage(
    () => import('@/pages/integral/integral_address_list_page'),
    'IntegralAddressListPage',
    { title: '我的收货地址' },
  ),
  IntegralEditAddressPage: lazyPage(
    () => import('@/pages/integral/integral_edit_address_page'),
    'IntegralEditAddressPage',
    { title: '我的收货地址' },
  ),
  IntegralExchangeResultPage: lazyPage(
    () => import('@/pages/integral/integral_exchange_result_page'),
    'IntegralExchangeResultPage',
    { title: '兑换结果' },
  ),

  // The personal centre.
  LoginCodeFirstPage: lazyPage(() => import('@/pages/login/login_code_first_page'), 'LoginCodeFirstPage'),
  MySettingPage: lazyPage(() => import('@/pages/my/my_setting_page'), 'MySettingPage', { title: '设置' }),
  MySettingBindingPage: lazyPage(() => import('@/pages/my/my_setting_binding_page'), 'MySettingBindingPage', {
    title: '关联账号',
  }),
  MyWalletPage: lazyPage(() => import('@/pages/my/wallet/my_wallet_page'), 'MyWalletPage', {
    title: '我的余额',
  }),
  MyWalletSetPwd: lazyPage(() => import('@/pages/my/wallet/my_wallet_set_pwd'), 'MyWalletSetPwd', {
    title: '支付密码',
  }),
  MyWalletChangePwd: lazyPage(() => import('@/pages/my/wallet/my_wallet_change_pwd'), 'MyWalletChangePwd', {
    title: '支付密码',
  }),
  MyCash: lazyPage(() => import('@/pages/my/my_cash'), 'MyCash', { title: '提现' }),
  MyInvitePage: lazyPage(() => import('@/pages/my/invite/my_invite_page'), 'MyInvitePage', {
    title: '邀请管理',
  }),
  MyContractArea: lazyPage(() => import('@/pages/my/contract/my_contract_area'), 'MyContractArea', {
    title: '合约专区',
  }),
  MyProjectPage: lazyPage(() => import('@/pages/my/project/my_project_page'), 'MyProjectPage'),
  MyProjectRecommendPage: lazyPage(
    () => import('@/pages/my/project/my_project_recommend_page'),
    'MyProjectRecommendPage',
    { title: '项目支持' },
  ),
  MyAboutPage: lazyPage(() => import('@/pages/my/about/my_about_page'), 'MyAboutPage', { title: '关于我们' }),
  MyProductPage: lazyPage(() => import('@/pages/my/about/my_product_page'), 'MyProductPage', {
    title: '澄穹出品',
  }),
  MyMovieTicketPage: lazyPage(() => import('@/pages/ticket/my_movie_ticket_page'), 'MyMovieTicketPage', {
    title: '我的电影票',
  }),

  // The message centre.
  MyMessagePage: lazyPage(() => import('@/pages/my/message/my_message_page'), 'MyMessagePage', {
    title: '我的消息',
  }),
  MyMessageNoticePage: lazyPage(
    () => import('@/pages/my/message/my_message_notice_page'),
    'MyMessageNoticePage',
    { title: '项目公告' },
  ),
  MyMessageOrderPage: lazyPage(
    () => import('@/pages/my/message/my_message_order_page'),
    'MyMessageOrderPage',
    {
      title: '我的订单',
    },
  ),

  // Settings and the profile.
  ChangeUsrPwd: lazyPage(() => import('@/pages/my/setting/change_usr_pwd'), 'ChangeUsrPwd', {
    title: '修改密码',
  }),
  ChangeBindPhone: lazyPage(() => import('@/pages/my/setting/change_bind_phone'), 'ChangeBindPhone', {
    title: '绑定手机',
  }),
  MyNickNameEdit: lazyPage(() => import('@/pages/my/setting/my_nick_name_edit'), 'MyNickNameEdit', {
    title: '编辑昵称',
  }),
  OpinionCommit: lazyPage(() => import('@/pages/my/setting/opinion_commit'), 'OpinionCommit', {
    title: '咨询反馈',
  }),
  OpinionQues: lazyPage(() => import('@/pages/my/setting/opinion_ques'), 'OpinionQues', {
    title: '常见问题',
  }),
  PrivateFilmInfo: lazyPage(() => import('@/pages/my/setting/private_film_info'), 'PrivateFilmInfo', {
    title: '个人资料',
  }),
  FilmInfoGender: lazyPage(() => import('@/pages/my/setting/film_info_gender'), 'FilmInfoGender', {
    title: '选择您的性别',
  }),
  FilmInfoBirth: lazyPage(() => import('@/pages/my/setting/film_info_birth'), 'FilmInfoBirth', {
    title: '选择您的生日',
  }),
  FilmInfoSeries: lazyPage(() => import('@/pages/my/setting/film_info_series'), 'FilmInfoSeries', {
    title: '喜欢电影OR喜欢电视剧',
  }),
  FilmInfoFilmType: lazyPage(() => import('@/pages/my/setting/film_info_film_type'), 'FilmInfoFilmType'),
  SeriesTypeChange: lazyPage(() => import('@/pages/my/setting/series_type_change'), 'SeriesTypeChange'),
  FavoriteStar: lazyPage(() => import('@/pages/my/setting/favorite_star'), 'FavoriteStar', {
    title: '喜欢的明星',
  }),

  // Shared by many screens.
  PhotoBrowserPage: lazyPage(() => import('@/pages/other/photo_browser_page'), 'PhotoBrowserPage'),

  // Dialogs.
  IntegralSignInWidget: lazyPage(
    () => import('@/widget/integral/integral_sign_in_widget'),
    'IntegralSignInWidget',
    { title: '每日签到', kind: 'dialog' },
  ),

  // Neither shows anything at start (the simulated host's pages open on a call, the menu on a long
  // press): they are drawn once the first screen has been shown.
  SimulatedHostView: lazyPage(() => import('@/platform/simulated_host_view'), 'SimulatedHostView', {
    kind: 'overlay',
  }),
  SelectionMenu: lazyPage(() => import('@/widget/selection_menu'), 'SelectionMenu', { kind: 'overlay' }),
};

/**
 * Takes its shape from the object above, so an entry added, renamed or removed there changes the
 * type of Pages at once, and a leftover use of an old name fails the type check. It can share the
 * constant's name because TypeScript keeps types and values in separate namespaces. Callers that
 * need only the shape must use `import type`, as pages.ts does: that import is erased when
 * compiled, so it creates no runtime dependency on this module and its loaders. Every key is
 * required, which is why a partial registry, such as one of three stubs, needs a cast.
 */
export type PageRegistry = typeof PageRegistry;
