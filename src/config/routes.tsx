import { lazyPage } from '@/config/lazy_page';
import { RoutePaths } from '@/config/route_paths';
import { firstParam, intParam, type RouteHandler, type RouteTable } from '@/config/route_table';
import { MainScreen } from '@/pages/index/main_screen';
// The first screen is part of the app's first script, so it draws and starts the lookup at once.
import { SplashPage } from '@/pages/index/splash_page';

// Every other page loads its own code when it first opens.
const FilmPage = lazyPage(() => import('@/pages/film/film_page').then((m) => m.FilmPage));
const IntegralConfirmOrderPage = lazyPage(() =>
  import('@/pages/integral/integral_confirm_order_page').then((m) => m.IntegralConfirmOrderPage),
);
const IntegralPage = lazyPage(() => import('@/pages/integral/integral_page').then((m) => m.IntegralPage));
const MyMessagePage = lazyPage(() =>
  import('@/pages/my/message/my_message_page').then((m) => m.MyMessagePage),
);
const MyCash = lazyPage(() => import('@/pages/my/my_cash').then((m) => m.MyCash));
const MySettingPage = lazyPage(() => import('@/pages/my/my_setting_page').then((m) => m.MySettingPage));
const ChangeBindPhone = lazyPage(() =>
  import('@/pages/my/setting/change_bind_phone').then((m) => m.ChangeBindPhone),
);
const ChangeUsrPwd = lazyPage(() => import('@/pages/my/setting/change_usr_pwd').then((m) => m.ChangeUsrPwd));
const FavoriteStar = lazyPage(() => import('@/pages/my/setting/favorite_star').then((m) => m.FavoriteStar));
const FilmInfoBirth = lazyPage(() =>
  import('@/pages/my/setting/film_info_birth').then((m) => m.FilmInfoBirth),
);
const FilmInfoFilmType = lazyPage(() =>
  import('@/pages/my/setting/film_info_film_type').then((m) => m.FilmInfoFilmType),
);
const FilmInfoGender = lazyPage(() =>
  import('@/pages/my/setting/film_info_gender').then((m) => m.FilmInfoGender),
);
const FilmInfoSeries = lazyPage(() =>
  import('@/pages/my/setting/film_info_series').then((m) => m.FilmInfoSeries),
);
const MyNickNameEdit = lazyPage(() =>
  import('@/pages/my/setting/my_nick_name_edit').then((m) => m.MyNickNameEdit),
);
const OpinionCommit = lazyPage(() =>
  import('@/pages/my/setting/opinion_commit').then((m) => m.OpinionCommit),
);
const OpinionQues = lazyPage(() => import('@/pages/my/setting/opinion_ques').then((m) => m.OpinionQues));
const PrivateFilmInfo = lazyPage(() =>
  import('@/pages/my/setting/private_film_info').then((m) => m.PrivateFilmInfo),
);
const SeriesTypeChange = lazyPage(() =>
  import('@/pages/my/setting/series_type_change').then((m) => m.SeriesTypeChange),
);
const SocialTopicInputPage = lazyPage(() =>
  import('@/pages/social/social_topic_input_page').then((m) => m.SocialTopicInputPage),
);
const SocialTopicSinglePage = lazyPage(() =>
  import('@/pages/social/social_topic_single_page').then((m) => m.SocialTopicSinglePage),
);
const SocialTopicTalkPage = lazyPage(() =>
  import('@/pages/social/social_topic_talk_page').then((m) => m.SocialTopicTalkPage),
);
const SocialTopicVotePage = lazyPage(() =>
  import('@/pages/social/social_topic_vote_page').then((m) => m.SocialTopicVotePage),
);
const SearchPage = lazyPage(() => import('@/search/search_page').then((m) => m.SearchPage));

export const notFoundHandler: RouteHandler = () => {
  console.debug('ROUTE WAS NOT FOUND !!!');
  return null;
};

export const rootHandler: RouteHandler = () => <SplashPage />;
export const usrSetHandler: RouteHandler = () => <MySettingPage />;
export const homeSetHandler: RouteHandler = () => <MainScreen />;
// An "oid" that is missing or no whole number opens the page with no goods: it confirms nothing.
export const integralOrderHandler: RouteHandler = (_, params) => (
  <IntegralConfirmOrderPage id={intParam(params, 'oid', undefined)} />
);
export const integralHandler: RouteHandler = () => <IntegralPage />;
export const socialHandler: RouteHandler = () => <SearchPage />;
export const msgHandler: RouteHandler = () => <MyMessagePage />;
export const topicTalkHandler: RouteHandler = (_, params) => (
  <SocialTopicTalkPage id={firstParam(params, 'tid')} />
);
export const topicSingleHandler: RouteHandler = (_, params) => (
  <SocialTopicSinglePage id={firstParam(params, 'tid')} />
);
export const topicVoteHandler: RouteHandler = (_, params) => (
  <SocialTopicVotePage id={firstParam(params, 'tid')} />
);
export const filmHandler: RouteHandler = () => <FilmPage />;
// "title" stays encoded; the composer decodes it.
export const topicInputHandler: RouteHandler = (_, params) => (
  <SocialTopicInputPage
    title={firstParam(params, 'title')}
    classId={firstParam(params, 'class_id')}
    topicId={firstParam(params, 'topic_id')}
    group={firstParam(params, 'group')}
  />
);
export const walletCrashHandler: RouteHandler = (_, params) => <MyCash money={firstParam(params, 'money')} />;
export const changeUsrPwdHandler: RouteHandler = () => <ChangeUsrPwd />;
export const changeNickNameHandler: RouteHandler = () => <MyNickNameEdit />;
export const changePhoneHandler: RouteHandler = (_, params) => (
  <ChangeBindPhone phone={firstParam(params, 'phone')} />
);
export const opinionCommitHandler: RouteHandler = () => <OpinionCommit />;
export const opinionQuesHandler: RouteHandler = () => <OpinionQues />;
export const privateFilmInfosHandler: RouteHandler = () => <PrivateFilmInfo />;
export const filmInfoGenderHandler: RouteHandler = () => <FilmInfoGender />;
export const filmInfoBirthHandler: RouteHandler = () => <FilmInfoBirth />;
export const filmInfoSeriesHandler: RouteHandler = () => <FilmInfoSeries />;
export const filmInfoFilmTypeHandler: RouteHandler = (_, params) => (
  <FilmInfoFilmType fType={firstParam(params, 'fType')} series={firstParam(params, 'series')} />
);
export const seriesTypeChangeHandler: RouteHandler = (_, params) => (
  <SeriesTypeChange fType={firstParam(params, 'fType')} />
);
export const favoriteStarHandler: RouteHandler = () => <FavoriteStar />;

/** The paths of the route table and its set-up. */
export const Routes = {
  ...RoutePaths,

  configureRoutes(router: RouteTable): void {
    router.notFoundHandler = notFoundHandler;
    router.define(Routes.root, rootHandler);
    router.define(Routes.user_setting, usrSetHandler);
    router.define(Routes.home, homeSetHandler);
    router.define(Routes.intagral_order, integralOrderHandler);
    router.define(Routes.intagral, integralHandler);
    router.define(Routes.search, socialHandler);
    router.define(Routes.my_msg, msgHandler);
    router.define(Routes.topic_talk, topicTalkHandler);
    router.define(Routes.topic_single, topicSingleHandler);
    router.define(Routes.topic_vote, topicVoteHandler);
    router.define(Routes.film, filmHandler);
    router.define(Routes.topic_input, topicInputHandler);
    router.define(Routes.wallet_crash, walletCrashHandler);
    router.define(Routes.change_pwd, changeUsrPwdHandler);
    router.define(Routes.change_name, changeNickNameHandler);
    router.define(Routes.change_phone, changePhoneHandler);
    router.define(Routes.opinion_commit, opinionCommitHandler);
    router.define(Routes.opinion_ques, opinionQuesHandler);
    router.define(Routes.film_info, privateFilmInfosHandler);
    router.define(Routes.film_info_gender, filmInfoGenderHandler);
    router.define(Routes.film_info_birth, filmInfoBirthHandler);
    router.define(Routes.film_info_series, filmInfoSeriesHandler);
    router.define(Routes.film_info_film_type, filmInfoFilmTypeHandler);
    router.define(Routes.film_type_change, seriesTypeChangeHandler);
    router.define(Routes.favorite_star, favoriteStarHandler);
  },
};

/** The page of a topic by its kind ("class_id"): 1 vote, 2 two-sided (PK), 3 discussion; other kinds have none. */
export const TOPIC_ROUTES: Readonly<Record<number, string>> = {
  1: Routes.topic_vote,
  2: Routes.topic_single,
  3: Routes.topic_talk,
};
