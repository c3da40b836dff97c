/*
 * Makes the sample trailers and production projects out of the shared sample films and hands them
 * out a page at a time. Both lists are built once, while the module loads, so the helpers and
 * tables they read must stand above them. A builder takes cast, type and colours from a film and
 * varies the rest by position in the list. The services then only cut a slice from the finished
 * arrays and keep nothing between calls.
 */
import {
  escapeXml,
  FONT,
  filmBackdrop,
  filmPoster,
  filmStill,
  type SampleFilm,
  sampleFilms,
  svgPicture,
} from '@server/handlers/film_samples';
import { sampleDay } from '@server/handlers/sample_dates';
import { ok, type ServiceTable } from '@server/service_handler';

/** The house productions: trailers and production projects, paged by "count". */

/** One page of a list paged by "page" and "count" (10 when absent). */
export function countPageOf<T>(list: readonly T[], params: Record<string, unknown>): T[] {
  // Missing, zero or non-numeric text falls back to 1 through `||`, and a negative page is raised
  // to 1 by the outer bound.
  const page = Math.max(1, Math.trunc(Number(params.page)) || 1);
  // Zero counts as absent here: count 0 gives 10, while -5 gives 1 and 200 gives 50.
  const size = Math.min(50, Math.max(1, Math.trunc(Number(params.count)) || 10));
  // A page past the end is an empty list, not an error: with 24 trailers and count 10, page 3
  // holds four and page 4 none.
  return list.slice((page - 1) * size, page * size);
}

/**
 * Wraps round the list, so `n` is a position from 0 and not a film id; with twelve films, 12 is
 * the first film again.
 */
const film = (n: number): SampleFilm => sampleFilms[n % sampleFilms.length]!;
const labelsOf = (f: SampleFilm) => f.category.split('/');

/** A production's own poster: the film's colours with the production's name. */
function projectPoster(f: SampleFilm, name: string): string {
  // The spread makes a copy, so the shared sample film keeps its title. Six full-width characters
  // are the most that fit the poster at its smaller type.
  return filmPoster({ ...f, title: name.length > 6 ? name.slice(0, 6) : name });
}

/** A partner's logo: a round mark and a short name. */
function partnerLogo(name: string, colour: string): string {
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 120 60">
  <circle cx="20" cy="30" r="16" fill="${colour}"/>
  <path d="M12 30h16M20 22v16" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
  <text x="42" y="36" ${FONT} font-size="15" font-weight="bold" fill="${colour}">${escapeXml(name)}</text>
</svg>`);
}

/**
 * Four divides twelve, the number of films, so trailer 12 repeats the title of trailer 0; its id,
 * date offset and still differ.
 */
const TRAILER_KINDS = ['终极预告', '定档预告', '角色预告', '幕后特辑'];

/** Trailer `n`, newest first: a clip of a sample film; every seventh comes without an address. */
function trailer(n: number) {
  const f = film(n);
  const kind = TRAILER_KINDS[n % TRAILER_KINDS.length]!;
  const [lead = '', second = ''] = f.performer.split(' / ');
  return {
    id: 500 + n,
    title: `《${f.title}》${kind}：${f.lookPonit}`,
    addTime: sampleDay(n * 30),
    des: f.introduce,
    url: n % 7 === 6 ? '' : `https://www.example.com/film/trailer/${500 + n}.html`,
    filmUrl: '',
    img: filmStill(f, n),
    director: `导演：${['沈一舟', '周远', '韩峥', '苏沐'][n % 4]}`,
    performer: `主演：${[lead, second].filter(Boolean).join(' / ')}`,
    showTitle: kind,
    labels: labelsOf(f),
  };
}

export const TRAILERS = Array.from({ length: 24 }, (_, n) => trailer(n));

interface ProjectSample {
  name: string;
  /**
   * Position in `sampleFilms`, not the film's id: 0 is the film with id '41'.
   */
  film: number;
  /** 0: the partner line instead of the introduction. */
  category: number;
  isRun: number;
  description: string;
  progress: string;
  look: readonly string[];
}

/**
 * The position of an entry gives its id, director and partner, so an entry inserted in the middle
 * shifts those of the ones after it.
 */
const PROJECTS: readonly ProjectSample[] = [
  {
    name: '星河彼岸2：远征',
    film: 0,
    category: 1,
    isRun: 1,
    description: '原班人马再度集结，跨越星河的第二次远征，探索人类文明的新边界。',
    progress: '后期制作中，预计2027年春节档上映',
    look: ['国产科幻头部IP续作', '视效团队规模扩大一倍', '首部曲票房超30亿'],
  },
  {
    name: '熊猫小队大电影',
    film: 3,
    category: 2,
    isRun: 1,
    description: '熊猫小队第一次走出竹林，踏上守护家园的冒险旅程。',
    progress: '动画制作完成70%',
    look: ['合家欢动画电影', '同名剧集播放量破50亿'],
  },
  {
    name: '长安烟火·上元',
    film: 4,
    category: 0,
    isRun: 0,
    description: '上元灯会一夜，长安城里的悲欢离合。',
    progress: '剧本定稿，筹备中',
    look: [],
  },
  {
    name: '海上灯塔',
    film: 6,
    category: 1,
    isRun: 0,
    description: '守塔人与少年的一段海岛往事，讲述坚守与传承。',
    progress: '拍摄完成，进入剪辑阶段',
    look: ['国际电影节最佳新人导演新作', '实景拍摄于东海小岛'],
  },
  {
    name: '暗河追凶：迷城',
    film: 2,
    category: 0,
    isRun: 1,
    description: '一桩旧案重启，警探再入迷城。',
    progress: '开机拍摄中',
    look: ['金鸡奖提名团队', '悬疑类型片'],
  },
  {
    name: '少年棋王',
    film: 10,
    category: 1,
    isRun: 1,
    description: '乡村少年一路闯进全国围棋赛，与命运对弈。',
    progress: '已定档寒假',
    look: ['主演为全国少年围棋冠军', '励志题材'],
  },
  {
    name: '春日来信',
    film: 11,
    category: 2,
    isRun: 0,
    description: '一封迟到二十年的信，连起两代人的春天。',
    progress: '剧本打磨中',
    look: ['书信体叙事', '文艺爱情片'],
  },
  {
    name: '雪国列车长',
    film: 7,
    category: 1,
    isRun: 1,
    description: '林区小火车最后一个冬天。',
    progress: '宣发阶段',
    look: ['喜剧暖心'],
  },
  {
    name: '极速边境2',
    film: 5,
    category: 0,
    isRun: 0,
    description: '沙漠追车再升级。',
    progress: '立项',
    look: [],
  },
  {
    name: '旧城往事',
    film: 9,
    category: 1,
    isRun: 1,
    description: '江南老街的年代故事。',
    progress: '已上映',
    look: ['年代群像'],
  },
  {
    name: '深海回声：归航',
    film: 8,
    category: 2,
    isRun: 0,
    description: '深海救援后的归航之旅。',
    progress: '筹备中',
    look: ['灾难科幻'],
  },
  {
    name: '归途如歌',
    film: 1,
    category: 1,
    isRun: 1,
    description: '父与子的回乡之路。',
    progress: '已上映',
    look: ['家庭温情'],
  },
];

const PARTNERS = [
  ['澄穹资本', '#4B64F5', '已有合作方认购'],
  ['星光影业', '#D452C2', '联合出品方已投资'],
  ['远山文化', '#12B886', '战略合作方认购'],
] as const;

function project(sample: ProjectSample, n: number) {
  const f = film(sample.film);
  const [lead = '', second = ''] = f.performer.split(' / ');
  // Chosen by list position but sent only for category 0. Those projects stand at 2, 4 and 8,
  // which pick entries 2, 1 and 2.
  const partner = PARTNERS[n % PARTNERS.length]!;
  // For the other categories `out_side` is left out altogether, not sent empty.
  return {
    id: 700 + n,
    name: sample.name,
    short_name: sample.name.slice(0, 4),
    film_data_type: 1,
    film_data_detail: '预计票房',
    labels: labelsOf(f),
    description: sample.description,
    wonderful: '',
    advantage: '',
    show_time: '2027',
    director: `导演：${['沈一舟', '周远', '韩峥', '苏沐'][n % 4]}`,
    performer: `主演：${[lead, second].filter(Boolean).join(' / ')}`,
    produce: '澄穹影业',
    film_bg_img: filmBackdrop(f),
    img: projectPoster(f, sample.name),
    recommend_img: '',
    is_run: sample.isRun,
    film_category: sample.category,
    url: `https://www.example.com/film/project/${700 + n}.html`,
    ...(sample.category === 0
      ? { out_side: { logo: partnerLogo(partner[0], partner[1]), detail: partner[2] } }
      : {}),
    look: sample.look,
    des: '',
    film_id: Number(f.id),
    progress: sample.progress,
  };
}

export const PRODUCE_PROJECTS = PROJECTS.map(project);

export const filmHandlers: ServiceTable = {
  'App.Film.GetTrailerlist': (params) => ok(countPageOf(TRAILERS, params)),
  'App.Film.Getproject': (params) => ok(countPageOf(PRODUCE_PROJECTS, params)),
};
