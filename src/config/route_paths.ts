/**
 * The paths of the route table. Kept apart from the table itself (src/config/routes.tsx, which loads
 * the pages), so the first screen can name a path without importing a page.
 */
export const RoutePaths = {
  root: '/',
  user_setting: '/user/setting',
  home: '/home',
  intagral_order: '/integral/order',
  intagral: '/integral',
  search: '/search',
  my_msg: '/msg',
  topic_talk: '/topic/talk',
  topic_single: '/topic/single',
  topic_vote: '/topic/vote',
  film: '/film',
  topic_input: '/topic/input',
  wallet_crash: '/wallet/crash',
  change_pwd: '/setting/changepwd',
  change_name: '/setting/changename',
  change_phone: '/setting/changephone',
  opinion_commit: '/opinion/commit',
  opinion_ques: '/opinion/ques',
  film_info: '/setting/filminfo',
  film_info_gender: '/setting/filminfo/film_info_gender',
  film_info_birth: '/setting/filminfo/film_info_birth',
  film_info_series: '/setting/filminfo/film_info_series',
  film_info_film_type: '/setting/filminfo/film_info_film_type',
  film_type_change: '/setting/filminfo/film_type_change',
  favorite_star: '/setting/filminfo/favorite_star',
};
