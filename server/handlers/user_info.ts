import { svgPicture } from '@server/handlers/film_samples';
import { Points } from '@server/handlers/points';
import { sessionUser, type User } from '@server/handlers/site';
import {
  type HandlerContext,
  ok,
  refuse,
  type ServiceReply,
  type ServiceTable,
} from '@server/service_handler';
import { keyedSlot } from '@server/state_slot';

/**
 * The viewing-preference profile of each user, kept in memory: one field changes per update, the
 * completeness is computed here, and the first complete profile earns its points once.
 */

interface Option {
  key: number;
  value: string;
}

const FILM_RATES: readonly Option[] = [
  { key: 1, value: '每周1次以上' },
  { key: 2, value: '每月2-3次' },
  { key: 3, value: '每月1次' },
  { key: 4, value: '每季度1次' },
  { key: 5, value: '很少去电影院' },
];

const names = (list: readonly string[]): Option[] => list.map((value, i) => ({ key: i + 1, value }));

const FILM_TYPES = names([
  '剧情',
  '喜剧',
  '动作',
  '爱情',
  '科幻',
  '动画',
  '悬疑',
  '惊悚',
  '犯罪',
  '战争',
  '纪录片',
  '历史',
]);
const TV_TYPES = names([
  '都市',
  '古装',
  '悬疑',
  '家庭',
  '青春',
  '武侠',
  '谍战',
  '历史',
  '偶像',
  '科幻',
  '喜剧',
  '军旅',
]);
const STARS = names(['沈一舟', '林知夏', '顾长风', '周远', '许念', '韩峥', '宋怡', '陈伯年', '邱明']);

/** Two colours per tile, so neighbouring tags look apart. */
const TILE_COLORS: readonly (readonly [string, string])[] = [
  ['#5B6CF9', '#9A6BF2'],
  ['#F5577A', '#FFB86B'],
  ['#1FA2A0', '#7BD88F'],
  ['#2A3B8F', '#4FA3E0'],
  ['#8E44AD', '#F06AB3'],
  ['#C0562E', '#F2B35B'],
];

/** A tag picture: a gradient with soft film-strip holes; the label is drawn by the app over it. */
function tilePicture(kind: 'film' | 'tv', option: Option): string {
  const [from, to] = TILE_COLORS[(option.key - 1 + (kind === 'tv' ? 3 : 0)) % TILE_COLORS.length]!;
  const holes = Array.from(
    { length: 7 },
    (_, i) =>
      `<rect x="${8 + i * 24}" y="6" width="12" height="8" rx="2"/><rect x="${8 + i * 24}" y="86" width="12" height="8" rx="2"/>`,
  ).join('');
  // A faint reel for films, a faint screen for TV, in the lower left, clear of the label and its mark.
  const motif =
    kind === 'film'
      ? '<circle cx="22" cy="70" r="12" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="4"/>'
      : '<rect x="10" y="60" width="26" height="18" rx="3" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="3"/>';
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="170" height="100" viewBox="0 0 170 100">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="170" height="100" fill="url(#g)"/><g fill="#fff" fill-opacity=".22">${holes}</g>${motif}</svg>`);
}

type ConfigName = 'film_rate_config' | 'film_type_config' | 'tv_type_config' | 'star_config';

const CONFIGS: Record<ConfigName, () => Record<string, unknown>[]> = {
  film_rate_config: () => FILM_RATES.map((o) => ({ ...o, img: '' })),
  film_type_config: () => FILM_TYPES.map((o) => ({ ...o, img: tilePicture('film', o) })),
  tv_type_config: () => TV_TYPES.map((o) => ({ ...o, img: tilePicture('tv', o) })),
  star_config: () => STARS.map((o) => ({ ...o, img: '', is_selected: 0 })),
};

interface Profile {
  id: number;
  uid: number;
  sex: number | null;
  birthday: string | null;
  province: string | null;
  likeType: number | null;
  filmRate: number | null;
  likeStar: string[];
  likeFilmType: number[];
  likeTvType: number[];
  addTime: number;
  editTime: number;
  /** The completion reward was given. */
  rewarded: boolean;
}

const profileOf = keyedSlot<number, Profile>((uid, made) => {
  const now = Math.floor(Date.now() / 1000);
  return {
    id: made.size + 1,
    uid,
    sex: null,
    birthday: null,
    province: null,
    likeType: null,
    filmRate: null,
    likeStar: [],
    likeFilmType: [],
    likeTvType: [],
    addTime: now,
    editTime: now,
    rewarded: false,
  };
});

/** The share of the profile filled in: the types count only for the kinds the user likes. */
function completeness(profile: Profile): number {
  const parts = [
    profile.sex !== null,
    profile.birthday !== null,
    profile.province !== null,
    profile.likeType !== null,
    profile.filmRate !== null,
    profile.likeStar.length > 0,
  ];
  if (profile.likeType === 1 || profile.likeType === 3) parts.push(profile.likeFilmType.length > 0);
  if (profile.likeType === 2 || profile.likeType === 3) parts.push(profile.likeTvType.length > 0);
  return Math.round((parts.filter(Boolean).length / parts.length) * 1000) / 1000;
}

function ageOf(birthday: string | null, today = new Date()): number | null {
  if (birthday === null) return null;
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age -= 1;
  return age;
}

const labels = (keys: readonly number[], options: readonly Option[]) =>
  keys.map((key) => options.find((o) => o.key === key)?.value ?? String(key));

function record(profile: Profile): Record<string, unknown> {
  return {
    id: profile.id,
    uid: profile.uid,
    sex: profile.sex,
    age: ageOf(profile.birthday),
    birthday: profile.birthday,
    province: profile.province,
    city: profile.province?.split('-')[1] ?? null,
    like_type: profile.likeType,
    film_rate: FILM_RATES.find((o) => o.key === profile.filmRate)?.value ?? null,
    like_star: profile.likeStar,
    like_film_type: labels(profile.likeFilmType, FILM_TYPES),
    like_tv_type: labels(profile.likeTvType, TV_TYPES),
    add_time: profile.addTime,
    edit_time: profile.editTime,
    num: completeness(profile),
  };
}

const FIRST_YEAR = 1930;
const MAX_TAGS = 5;
const MAX_STARS = 30;
const MAX_STAR_LENGTH = 20;
const REWARD_POINTS = 10;
const REWARD_TEXT = `完善资料获得${REWARD_POINTS}积分`;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "1990-3-7": a real day between 1930 and today, written without leading zeros. */
function validBirthday(value: string, today = new Date()): boolean {
  const match = /^([1-9]\d{3})-([1-9]\d?)-([1-9]\d?)$/.exec(value);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(y, m - 1, d);
  return (
    day.getFullYear() === y &&
    day.getMonth() === m - 1 &&
    day.getDate() === d &&
    y >= FIRST_YEAR &&
    day <= today
  );
}

/** Keys joined by "|" in the order chosen; "" clears the choice. */
function parseKeys(value: string, options: readonly Option[]): number[] | string {
  if (value === '') return [];
  const keys = value.split('|').map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (keys.some((key) => !options.some((o) => o.key === key))) return '所选类型不存在';
  if (new Set(keys).size !== keys.length) return '类型不能重复选择';
  if (keys.length > MAX_TAGS) return `最多只能选择${MAX_TAGS}个类型`;
  return keys;
}

function parseStars(value: string): string[] | string {
  if (value === '') return [];
  const stars = value.split('|');
  if (stars.some((star) => star.trim() === '')) return '明星名称不能为空';
  if (stars.some((star) => [...star].length > MAX_STAR_LENGTH))
    return `明星名称不能超过${MAX_STAR_LENGTH}个字`;
  if (stars.length > MAX_STARS) return `最多只能添加${MAX_STARS}位明星`;
  return stars;
}

/** Applies one field; answers the refusal text, or null when the profile took the value. */
function applyField(profile: Profile, field: string, value: string): string | null {
  switch (field) {
    case 'sex':
      if (value !== '1' && value !== '2') return '请选择性别';
      profile.sex = Number(value);
      return null;
    case 'birthday':
      if (!validBirthday(value)) return '请选择正确的生日';
      profile.birthday = value;
      return null;
    case 'province': {
      const [province, city, ...rest] = value.split('-');
      if (!province || !city || rest.length > 0) return '请选择地区';
      profile.province = value;
      return null;
    }
    case 'like_type':
      if (!['1', '2', '3'].includes(value)) return '请选择喜欢的类型';
      profile.likeType = Number(value);
      return null;
    case 'film_rate': {
      const option = FILM_RATES.find((o) => String(o.key) === value);
      if (!option) return '请选择看电影的频率';
      profile.filmRate = option.key;
      return null;
    }
    case 'like_film_type':
    case 'like_tv_type': {
      const keys = parseKeys(value, field === 'like_film_type' ? FILM_TYPES : TV_TYPES);
      if (typeof keys === 'string') return keys;
      if (field === 'like_film_type') profile.likeFilmType = keys;
      else profile.likeTvType = keys;
      return null;
    }
    case 'like_star': {
      const stars = parseStars(value);
      if (typeof stars === 'string') return stars;
      profile.likeStar = stars;
      return null;
    }
    default:
      return '不支持修改该资料';
  }
}

const NOT_LOGGED_IN = refuse(401, '请先登录');

function configName(params: Record<string, unknown>): ConfigName | undefined {
  const name = text(params.config_name);
  return Object.hasOwn(CONFIGS, name) ? (name as ConfigName) : undefined;
}

function withUser(
  context: HandlerContext,
  answer: (profile: Profile, user: User) => ServiceReply,
): ServiceReply {
  const user = sessionUser(context);
  return user ? answer(profileOf(context.state, user.uid), user) : NOT_LOGGED_IN;
}

export const userInfoHandlers: ServiceTable = {
  'App.UserInfo.GetInfo': (_params, context) => withUser(context, (profile) => ok(record(profile))),

  'App.UserInfo.GetConfig': (params, context) => {
    if (!sessionUser(context)) return NOT_LOGGED_IN;
    const name = configName(params);
    return name ? ok(CONFIGS[name]()) : refuse(400, '配置不存在');
  },

  'App.UserInfo.GetUserConfig': (params, context) =>
    withUser(context, (profile) => {
      const name = configName(params);
      if (name !== 'film_type_config' && name !== 'tv_type_config') return refuse(400, '配置不存在');
      const chosen = name === 'film_type_config' ? profile.likeFilmType : profile.likeTvType;
      return ok(
        CONFIGS[name]().map((o) => ({ ...o, is_selected: chosen.includes(o.key as number) ? 1 : 0 })),
      );
    }),

  'App.UserInfo.UpdateInfo': (params, context) =>
    withUser(context, (profile, user) => {
      const refusal = applyField(profile, text(params.field), text(params.value));
      if (refusal !== null) return refuse(400, refusal);
      profile.editTime = Math.floor(Date.now() / 1000);
      // The personal centre asks for the profile until it has been filled in.
      user.profileComplete = completeness(profile) === 1;
      if (completeness(profile) === 1 && !profile.rewarded) {
        profile.rewarded = true;
        Points.change(context.state, profile.uid, REWARD_POINTS, '完善个人资料');
        return ok({ has_get: 1, str: REWARD_TEXT }, '保存成功');
      }
      return ok({ has_get: 0, str: '' }, '保存成功');
    }),
};
