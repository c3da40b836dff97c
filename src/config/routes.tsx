/*
 * Binds the app's paths to the pages they open. Each handler receives the parsed query from the
 * route table, picks the parameters its page takes and returns the page as an element; it neither
 * navigates nor loads data itself. `configureRoutes` has to run on a table before paths are opened
 * through it, since it fills in the handlers and the not-found answer. A second, smaller map leads
 * from a topic's kind to the path of its page.
 */
import { Pages } from '@/config/pages';
import { RoutePaths } from '@/config/route_paths';
import { firstParam, intParam, type RouteHandler, type RouteTable } from '@/config/route_table';
// The first screen is part of the app's first script, so it draws and starts the lookup at once.
import { SplashPage } from '@/pages/index/splash_page';
import { FailureReport } from '@/platform/failure_report';

/**
 * `navigateTo` builds the page before pushing it, so the failure is reported at the moment of
 * navigation and not on each redraw. The null still becomes a route: the user sees an empty page
 * and can go back from it.
 */
export const notFoundHandler: RouteHandler = () => {
  FailureReport.failure('ROUTE WAS NOT FOUND !!!');
  return null;
};

export const rootHandler: RouteHandler = () => <SplashPage />;
/**
 * Handlers that take no arguments ignore the query: '/user/setting?x=1' opens the same page as
 * '/user/setting'.
 */
export const usrSetHandler: RouteHandler = () => <Pages.MySettingPage />;
export const homeSetHandler: RouteHandler = () => <Pages.HomePage />;
// An "oid" that is missing or no whole number opens the page with no goods: it confirms nothing.
export const integralOrderHandler: RouteHandler = (_, params) => (
  <Pages.IntegralConfirmOrderPage id={intParam(params, 'oid', undefined)} />
);
export const integralHandler: RouteHandler = () => <Pages.IntegralPage />;
/**
 * Bound to `Routes.search` below; the page it opens is the search page.
 */
export const socialHandler: RouteHandler = () => <Pages.SearchPage />;
export const msgHandler: RouteHandler = () => <Pages.MyMessagePage />;
/**
 * The topic id stays text and is not checked here. Without a "tid" the page gets undefined, and of
 * a repeated one it gets the first, so 'tid=57&tid=58' gives '57'. The next two handlers do the
 * same.
 */
export const topicTalkHandler: RouteHandler = (_, params) => (
  <Pages.SocialTopicTalkPage id={firstParam(params, 'tid')} />
);
export const topicSingleHandler: RouteHandler = (_, params) => (
  <Pages.SocialTopicSinglePage id={firstParam(params, 'tid')} />
);
export const topicVoteHandler: RouteHandler = (_, params) => (
  <Pages.SocialTopicVotePage id={firstParam(params, 'tid')} />
);
export const filmHandler: RouteHandler = () => <Pages.FilmPage />;
// "title" stays encoded; the composer decodes it.
export const topicInputHandler: RouteHandler = (_, params) => (
  <Pages.SocialTopicInputPage
    title={firstParam(params, 'title')}
    classId={firstParam(params, 'class_id')}
    topicId={firstParam(params, 'topic_id')}
    group={firstParam(params, 'group')}
  />
);
/**
 * The amount is passed as the text it came as, so '12.50' keeps its last zero. `intParam` would
 * refuse it because of the point.
 */
export const walletCrashHandler: RouteHandler = (_, params) => (
  <Pages.MyCash money={firstParam(params, 'money')} />
);
export const changeUsrPwdHandler: RouteHandler = () => <Pages.ChangeUsrPwd />;
export const changeNickNameHandler: RouteHandler = () => <Pages.MyNickNameEdit />;
/**
 * The number arrives here in full; masking it for display is left to the page.
 */
export const changePhoneHandler: RouteHandler = (_, params) => (
  <Pages.ChangeBindPhone phone={firstParam(params, 'phone')} />
);
export const opinionCommitHandler: RouteHandler = () => <Pages.OpinionCommit />;
export const opinionQuesHandler: RouteHandler = () => <Pages.OpinionQues />;
export const privateFilmInfosHandler: RouteHandler = () => <Pages.PrivateFilmInfo />;
export const filmInfoGenderHandler: RouteHandler = () => <Pages.FilmInfoGender />;
export const filmInfoBirthHandler: RouteHandler = () => <Pages.FilmInfoBirth />;
export const filmInfoSeriesHandler: RouteHandler = () => <Pages.FilmInfoSeries />;
/**
 * The two values are read independently: 'fType=2&series=3' gives '2' and '3', and either one may
 * be undefined.
 */
export const filmInfoFilmTypeHandler: RouteHandler = (_, params) => (
  <Pages.FilmInfoFilmType fType={firstParam(params, 'fType')} series={firstParam(params, 'series')} />
);
export const seriesTypeChangeHandler: RouteHandler = (_, params) => (
  <Pages.SeriesTypeChange fType={firstParam(params, 'fType')} />
);
export const favoriteStarHandler: RouteHandler = () => <Pages.FavoriteStar />;

/** The paths of the route table and its set-up. */
export const Routes = {
  ...RoutePaths,

  // Reading `Routes` inside its own initialiser works because this body runs when it is called,
  // after the object exists.
  configureRoutes(router: RouteTable): void {
    // Until this is set, a table answers an unknown path with null and reports nothing.
    router.notFoundHandler = notFoundHandler;
    // The table keeps its paths in the order they are first defined, and the tests compare that
    // order with their own list, so a new path needs a place in both. Defining a path twice would
    // silently replace its handler.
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
    // This path is also the beginning of the ones below it. Their order does not affect matching,
    // since the table looks up the whole text before the "?".
    router.define(Routes.film_info, privateFilmInfosHandler);
    router.define(Routes.film_info_gender, filmInfoGenderHandler);
    router.define(Routes.film_info_birth, filmInfoBirthHandler);
    router.define(Routes.film_info_series, filmInfoSeriesHandler);
    router.define(Routes.film_info_film_type, filmInfoFilmTypeHandler);
    // Despite the similar paths, this is a different page from the one above: it takes `fType`
    // alone and is given no `series`.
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
