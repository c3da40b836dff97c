import { lazyPage } from '@/config/lazy_page';

/**
 * Every view whose code is fetched apart from the first script, declared once: its module and the export
 * that holds it. Pages, widgets and tools open them through `Pages` (src/config/pages.ts), into which this is
 * installed at start; the route table builds its pages from them too. Nothing else imports this file:
 * it imports every page.
 */
export const PageRegistry = {
  // The main screen (one chunk, asked for by the splash) and the tabs it loads after its first paint.
  HomePage: lazyPage(() => import('@/pages/index/home_page'), 'HomePage'),
  FilmPage: lazyPage(() => import('@/pages/film/film_page'), 'FilmPage'),
  SocialPage: lazyPage(() => import('@/pages/social/social_page'), 'SocialPage'),
  MyPage: lazyPage(() => import('@/pages/my/my_page'), 'MyPage'),

  // Films and the industry.
  FilmDetailPage: lazyPage(() => import('@/pages/film/film_detail_page'), 'FilmDetailPage'),
  FilmHotPage: lazyPage(() => import('@/pages/film/film_hot_page'), 'FilmHotPage'),
  FilmDiscountPage: lazyPage(() => import('@/pages/film/film_discount_page'), 'FilmDiscountPage'),
  FilmNewsListPage: lazyPage(() => import('@/pages/film/film_news_list_page'), 'FilmNewsListPage'),
  FilmInterpretPage: lazyPage(() => import('@/pages/film/film_interpret_page'), 'FilmInterpretPage'),
  FilmReportPage: lazyPage(() => import('@/pages/film/film_report_page'), 'FilmReportPage'),
  FilmVideoPage: lazyPage(() => import('@/pages/film/film_video_page'), 'FilmVideoPage'),
  SearchPage: lazyPage(() => import('@/search/search_page'), 'SearchPage'),

  // Activities.
  ActivityDetailPage: lazyPage(() => import('@/pages/activity/activity_detail_page'), 'ActivityDetailPage'),
  ActivityGiftPage: lazyPage(() => import('@/pages/activity/activity_gift_page'), 'ActivityGiftPage'),

  // The community and its hot topics.
  SocialTopicListPage: lazyPage(() => import('@/pages/social/social_topic_list_page'), 'SocialTopicListPage'),
  SocialTopicContentPage: lazyPage(
    () => import('@/pages/social/social_topic_content_page'),
    'SocialTopicContentPage',
  ),
  SocialTopicDetailPage: lazyPage(
    () => import('@/pages/social/social_topic_detail_page'),
    'SocialTopicDetailPage',
  ),
  SocialTopicReleasePage: lazyPage(
    () => import('@/pages/social/social_topic_release_page'),
    'SocialTopicReleasePage',
  ),
  SocialTopicReportPage: lazyPage(
    () => import('@/pages/social/social_topic_report_page'),
    'SocialTopicReportPage',
  ),
  SocialTopicInputPage: lazyPage(
    () => import('@/pages/social/social_topic_input_page'),
    'SocialTopicInputPage',
  ),
  SocialTopicSinglePage: lazyPage(
    () => import('@/pages/social/social_topic_single_page'),
    'SocialTopicSinglePage',
  ),
  SocialTopicTalkPage: lazyPage(() => import('@/pages/social/social_topic_talk_page'), 'SocialTopicTalkPage'),
  SocialTopicVotePage: lazyPage(() => import('@/pages/social/social_topic_vote_page'), 'SocialTopicVotePage'),

  // The points mall.
  IntegralPage: lazyPage(() => import('@/pages/integral/integral_page'), 'IntegralPage'),
  IntegralDetailPage: lazyPage(() => import('@/pages/integral/integral_detail_page'), 'IntegralDetailPage'),
  IntegralConfirmOrderPage: lazyPage(
    () => import('@/pages/integral/integral_confirm_order_page'),
    'IntegralConfirmOrderPage',
  ),
  IntegralAddressListPage: lazyPage(
    () => import('@/pages/integral/integral_address_list_page'),
    'IntegralAddressListPage',
  ),
  IntegralEditAddressPage: lazyPage(
    () => import('@/pages/integral/integral_edit_address_page'),
    'IntegralEditAddressPage',
  ),
  IntegralExchangeResultPage: lazyPage(
    () => import('@/pages/integral/integral_exchange_result_page'),
    'IntegralExchangeResultPage',
  ),

  // The personal centre.
  LoginCodeFirstPage: lazyPage(() => import('@/pages/login/login_code_first_page'), 'LoginCodeFirstPage'),
  MySettingPage: lazyPage(() => import('@/pages/my/my_setting_page'), 'MySettingPage'),
  MySettingBindingPage: lazyPage(() => import('@/pages/my/my_setting_binding_page'), 'MySettingBindingPage'),
  MyWalletPage: lazyPage(() => import('@/pages/my/wallet/my_wallet_page'), 'MyWalletPage'),
  MyWalletSetPwd: lazyPage(() => import('@/pages/my/wallet/my_wallet_set_pwd'), 'MyWalletSetPwd'),
  MyWalletChangePwd: lazyPage(() => import('@/pages/my/wallet/my_wallet_change_pwd'), 'MyWalletChangePwd'),
  MyCash: lazyPage(() => import('@/pages/my/my_cash'), 'MyCash'),
  MyInvitePage: lazyPage(() => import('@/pages/my/invite/my_invite_page'), 'MyInvitePage'),
  MyContractArea: lazyPage(() => import('@/pages/my/contract/my_contract_area'), 'MyContractArea'),
  MyProjectPage: lazyPage(() => import('@/pages/my/project/my_project_page'), 'MyProjectPage'),
  MyProjectRecommendPage: lazyPage(
    () => import('@/pages/my/project/my_project_recommend_page'),
    'MyProjectRecommendPage',
  ),
  MyAboutPage: lazyPage(() => import('@/pages/my/about/my_about_page'), 'MyAboutPage'),
  MyProductPage: lazyPage(() => import('@/pages/my/about/my_product_page'), 'MyProductPage'),
  MyMovieTicketPage: lazyPage(() => import('@/pages/ticket/my_movie_ticket_page'), 'MyMovieTicketPage'),

  // The message centre.
  MyMessagePage: lazyPage(() => import('@/pages/my/message/my_message_page'), 'MyMessagePage'),
  MyMessageNoticePage: lazyPage(
    () => import('@/pages/my/message/my_message_notice_page'),
    'MyMessageNoticePage',
  ),
  MyMessageOrderPage: lazyPage(
    () => import('@/pages/my/message/my_message_order_page'),
    'MyMessageOrderPage',
  ),

  // Settings and the profile.
  ChangeUsrPwd: lazyPage(() => import('@/pages/my/setting/change_usr_pwd'), 'ChangeUsrPwd'),
  ChangeBindPhone: lazyPage(() => import('@/pages/my/setting/change_bind_phone'), 'ChangeBindPhone'),
  MyNickNameEdit: lazyPage(() => import('@/pages/my/setting/my_nick_name_edit'), 'MyNickNameEdit'),
  OpinionCommit: lazyPage(() => import('@/pages/my/setting/opinion_commit'), 'OpinionCommit'),
  OpinionQues: lazyPage(() => import('@/pages/my/setting/opinion_ques'), 'OpinionQues'),
  PrivateFilmInfo: lazyPage(() => import('@/pages/my/setting/private_film_info'), 'PrivateFilmInfo'),
  FilmInfoGender: lazyPage(() => import('@/pages/my/setting/film_info_gender'), 'FilmInfoGender'),
  FilmInfoBirth: lazyPage(() => import('@/pages/my/setting/film_info_birth'), 'FilmInfoBirth'),
  FilmInfoSeries: lazyPage(() => import('@/pages/my/setting/film_info_series'), 'FilmInfoSeries'),
  FilmInfoFilmType: lazyPage(() => import('@/pages/my/setting/film_info_film_type'), 'FilmInfoFilmType'),
  SeriesTypeChange: lazyPage(() => import('@/pages/my/setting/series_type_change'), 'SeriesTypeChange'),
  FavoriteStar: lazyPage(() => import('@/pages/my/setting/favorite_star'), 'FavoriteStar'),

  // Shared by many screens.
  PhotoBrowserPage: lazyPage(() => import('@/pages/other/photo_browser_page'), 'PhotoBrowserPage'),

  // Dialogs.
  IntegralSignInWidget: lazyPage(
    () => import('@/widget/integral/integral_sign_in_widget'),
    'IntegralSignInWidget',
  ),

  // Neither shows anything at start (the simulated host's pages open on a call, the menu on a long
  // press): they are drawn once the first screen has been shown.
  SimulatedHostView: lazyPage(() => import('@/platform/simulated_host_view'), 'SimulatedHostView'),
  SelectionMenu: lazyPage(() => import('@/widget/selection_menu'), 'SelectionMenu'),
};

export type PageRegistry = typeof PageRegistry;
