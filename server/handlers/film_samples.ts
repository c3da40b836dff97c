/**
 * The development server's sample films, shared by every film service (lists, detail, comments). Pictures
 * are drawn here as SVG and handed out as data addresses: a poster, a backdrop and stills per film, plus the
 * news, report and banner pictures.
 */

export interface SampleFilm {
  /** The film id as the detail services receive it ("film_id" text); list replies send it as a number. */
  id: string;
  title: string;
  /** The second name under the title on the detail page. */
  shortName: string;
  /** Type text of the lists ("category"). */
  category: string;
  /**
   * Names are parted by ' / ' with spaces, which the trailers and projects split on; `category`
   * uses a bare '/'.
   */
  performer: string;
  ver: string;
  /** 1: coming, time chip; 2: pre-sale; 3: on sale. */
  showst: number;
  /** Release text of the coming films' chip. */
  rt: string;
  startTime: string;
  /**
   * Text, read together with the next two fields: '9.1' with 分 is a score, '12.6' with 万 is
   * 126,000 people. In the samples the films on sale carry a score, the others a count.
   */
  dataNum: string;
  dataDetail: string;
  dataUnit: string;
  loveCount: number;
  isLove: boolean;
  lookPonit: string;
  introduce: string;
  /** Running time in minutes. */
  minutes: number;
  company: string;
  /** Two colours of the poster's gradient, top to bottom. */
  colors: readonly [string, string];
}

/**
 * Order matters as well as id: trailers and projects pick films by position, while contracts look
 * them up by id. A film inserted in the middle would give later projects another film's cast and
 * colours; one added at the end changes the films of trailers 12 onwards.
 */
export const sampleFilms: readonly SampleFilm[] = [
  {
    id: '41',
    title: '星河彼岸',
    shortName: 'Beyond the Galaxy',
    category: '科幻/冒险',
    performer: '沈一舟 / 林知夏 / 顾长风',
    ver: 'IMAX 3D',
    showst: 3,
    rt: '2026-12-05上映',
    startTime: '2026-12-05',
    dataNum: '9.1',
    dataDetail: '猫眼评分',
    dataUnit: '分',
    loveCount: 5,
    isLove: false,
    lookPonit: '国产硬科幻新高度',
    introduce:
      '近未来，一支科考小队穿越木星轨道外的引力裂缝，试图找回失联十年的“远望号”。在彼岸等待他们的，是人类从未见过的星海，也是一个关于回家的选择。',
    minutes: 142,
    company: '澄穹影业',
    colors: ['#1B2A6B', '#7B3FA0'],
  },
  {
    id: '42',
    title: '归途如歌',
    shortName: 'Song of the Way Home',
    category: '剧情/家庭',
    performer: '周远 / 许念 / 陈伯年',
    ver: '2D',
    showst: 3,
    rt: '2026-12-12上映',
    startTime: '2026-12-12',
    dataNum: '9.3',
    dataDetail: '猫眼评分',
    dataUnit: '分',
    loveCount: 128,
    isLove: true,
    lookPonit: '年度催泪',
    introduce: '在外打拼二十年的父亲决定骑着摩托车回到西南老家。一路上，他与叛逆的儿子重新认识彼此。',
    minutes: 118,
    company: '青禾映画',
    colors: ['#C0562E', '#F2B35B'],
  },
  {
    id: '43',
    title: '暗河追凶',
    shortName: 'Dark River',
    category: '犯罪/悬疑',
    performer: '韩峥 / 宋怡 / 邱明',
    ver: '2D',
    showst: 3,
    rt: '2026-11-28上映',
    startTime: '2026-11-28',
    dataNum: '8.7',
    dataDetail: '猫眼评分',
    dataUnit: '分',
    loveCount: 76,
    isLove: false,
    lookPonit: '反转不断',
    introduce: '一桩沉寂十五年的旧案因一具河中浮尸重启，退休刑警与年轻女警联手，追查暗河尽头的真相。',
    minutes: 126,
    company: '北辰影视',
    colors: ['#0F2B2E', '#2E7D6F'],
  },
  {
    id: '44',
    title: '熊猫小队',
    shortName: 'Panda Squad',
    category: '动画/喜剧',
    performer: '配音：王小萌 / 李大福',
    ver: '3D',
    showst: 3,
    rt: '2026-12-01上映',
    startTime: '2026-12-01',
    dataNum: '9.0',
    dataDetail: '猫眼评分',
    dataUnit: '分',
    loveCount: 342,
    isLove: false,
    lookPonit: '全家欢乐',
    introduce: '五只性格迥异的熊猫幼崽组成小队，为了保护竹林深处的秘密基地展开一场欢乐冒险。',
    minutes: 95,
    company: '竹里动画',
    colors: ['#2F8F4E', '#B8E07A'],
  },
  {
    id: '45',
    title: '长安烟火',
    shortName: "Fireworks of Chang'an",
    category: '古装/爱情',
    performer: '苏沐 / 叶清欢',
    ver: '2D',
    showst: 2,
    rt: '2026-12-24上映',
    startTime: '2026-12-24',
    dataNum: '12.6',
    dataDetail: '想看人数',
    dataUnit: '万',
    loveCount: 58,
    isLove: false,
    lookPonit: '东方美学',
    introduce: '上元夜，长安城灯火如昼。落魄画师与将门之女在一场烟火中相遇，从此卷入一段宫廷秘事。',
    minutes: 131,
    company: '澄穹影业',
    colors: ['#8C1C24', '#E8A13A'],
  },
  {
    id: '46',
    title: '极速边境',
    shortName: 'Border Rush',
    category: '动作/冒险',
    performer: '雷震 / 阿依娜 / 杜川',
    ver: 'IMAX 2D',
    showst: 2,
    rt: '2026-12-20上映',
    startTime: '2026-12-20',
    dataNum: '8.4',
    dataDetail: '想看人数',
    dataUnit: '万',
    loveCount: 21,
    isLove: false,
    lookPonit: '硬核飙车',
    introduce: '一名退役赛车手被迫驾车穿越边境荒漠，只为把一份关键证据送到千里之外。',
    minutes: 112,
    company: '风驰影业',
    colors: ['#3A2A1A', '#D97B29'],
  },
  {
    id: '47',
    title: '海上灯塔',
    shortName: 'The Lighthouse',
    category: '剧情',
    performer: '何静 / 林一帆',
    ver: '2D',
    showst: 3,
    rt: '2026-11-20上映',
    startTime: '2026-11-20',
    dataNum: '8.8',
    dataDetail: '猫眼评分',
    dataUnit: '分',
    loveCount: 44,
    isLove: false,
    lookPonit: '治愈',
    introduce: '守塔人老吴在孤岛上守了三十年灯塔。一个离家出走的少女闯入他的生活。',
    minutes: 104,
    company: '青禾映画',
    colors: ['#14466B', '#69B7D9'],
  },
  {
    id: '48',
    title: '雪国列车长',
    shortName: 'Snow Train',
    category: '剧情/喜剧',
    performer: '张北 / 白露',
    ver: '2D',
    showst: 3,
    rt: '2026-11-15上映',
    startTime: '2026-11-15',
    dataNum: '8.5',
    dataDetail: '猫眼评分',
    dataUnit: '分',
    loveCount: 19,
    isLove: false,
    lookPonit: '温情喜剧',
    introduce: '东北林区最后一趟绿皮小火车即将停运，列车长和乘客们度过了最后一个冬天。',
    minutes: 109,
    company: '北辰影视',
    colors: ['#5A7FA8', '#E3EEF7'],
  },
  {
    id: '49',
    title: '深海回声',
    shortName: 'Echo of the Deep',
    category: '科幻/灾难',
    performer: '陆川 / 梁若溪',
    ver: 'IMAX 3D',
    showst: 1,
    rt: '明天上映',
    startTime: '2026-12-22',
    dataNum: '6.8',
    dataDetail: '想看人数',
    dataUnit: '万',
    loveCount: 233,
    isLove: false,
    lookPonit: '深海奇观',
    introduce: '万米深海的科研站突然失联，救援队下潜后听到了来自海沟深处的神秘回声。',
    minutes: 128,
    company: '澄穹影业',
    colors: ['#031B34', '#1E6FA8'],
  },
  {
    id: '50',
    title: '旧城往事',
    shortName: 'Old Town Stories',
    category: '剧情/年代',
    performer: '冯远山 / 秦素',
    ver: '2D',
    showst: 1,
    rt: '12月31日上映',
    startTime: '2026-12-31',
    dataNum: '3.1',
    dataDetail: '想看人数',
    dataUnit: '万',
    loveCount: 12,
    isLove: false,
    lookPonit: '怀旧',
    introduce: '九十年代的江南小城，一条老街上三户人家的悲欢离合。',
    minutes: 121,
    company: '青禾映画',
    colors: ['#5B4636', '#C9A77C'],
  },
  {
    id: '51',
    title: '少年棋王',
    shortName: 'The Young Master',
    category: '剧情/运动',
    performer: '李想 / 吴桐',
    ver: '2D',
    showst: 1,
    rt: '2027-01-08上映',
    startTime: '2027-01-08',
    dataNum: '2.4',
    dataDetail: '想看人数',
    dataUnit: '万',
    loveCount: 7,
    isLove: false,
    lookPonit: '热血励志',
    introduce: '山村少年凭一副旧棋盘走上全国赛场，与昔日的天才对手在决赛相遇。',
    minutes: 115,
    company: '风驰影业',
    colors: ['#2B2B2B', '#8A8A8A'],
  },
  {
    id: '52',
    title: '春日来信',
    shortName: 'Letters in Spring',
    category: '爱情/文艺',
    performer: '夏晴 / 江屿',
    ver: '2D',
    showst: 1,
    rt: '2027-02-14上映',
    startTime: '2027-02-14',
    dataNum: '5.6',
    dataDetail: '想看人数',
    dataUnit: '万',
    loveCount: 96,
    isLove: false,
    lookPonit: '情人节档',
    introduce: '一封寄错的信，让两个素未谋面的年轻人在春天里通了一整年的信。',
    minutes: 102,
    company: '澄穹影业',
    colors: ['#E58FA7', '#FBE3D6'],
  },
];

/** Films now showing (the strip's first tab and the now-showing list) and films coming. */
export const hotSampleFilms = sampleFilms.filter((film) => film.showst !== 1);
/**
 * The exact complement of the list above: pre-sale films count as showing, which gives eight there
 * and four here. Both hold the same objects as `sampleFilms`, not copies.
 */
export const soonSampleFilms = sampleFilms.filter((film) => film.showst === 1);

/**
 * Takes the id as text or number: 41 and '41' both find the first film. The text must match
 * exactly, so '041' finds nothing, nor does a missing id, which becomes 'undefined'. Callers must
 * handle the undefined result, as the contract record does with an empty picture address.
 */
export function sampleFilm(id: unknown): SampleFilm | undefined {
  return sampleFilms.find((film) => film.id === String(id));
}

/** Text made safe inside SVG markup. */
export function escapeXml(text: string): string {
  // One pass, so the '&' that begins a new reference is not escaped again. Both quote marks are
  // covered, so the result also fits inside an attribute value. Text passed through twice would
  // show the references themselves.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture as a data address, so no picture needs a route of its own. */
export function svgPicture(svg: string): string {
  // Without the encoding, a '#' from a colour or from url(#g) would begin a URL fragment and cut
  // the picture off. It throws on half of a surrogate pair, so text shortened beforehand must not
  // be cut inside one. Shown as an image, each picture is a document of its own, so the gradient
  // id 'g' can repeat from one to the next.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The font stack of the sample pictures, with the CJK font Chromium has here first. */
export const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC',sans-serif"`;

/** A poster: the film's gradient, a light disc and hills, the title set in large type, the version at the foot. */
export function filmPoster(film: SampleFilm): string {
  const [top, bottom] = film.colors;
  // The title starts at x 20 of 220 and SVG text does not wrap, so 200 units are left. Four
  // full-width characters at 38 take 152; six at 30 take 180, and a seventh would run off the
  // edge.
  const size = film.title.length > 4 ? 30 : 38;
  // Later elements paint over earlier ones, so the order must stay background, discs, hills, text.
  // Coordinates are viewBox units, shown at one and a half times their size. Where the two hills
  // overlap at the foot, the black adds up to about half: 1 - 0.72 × 0.7 = 0.496.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="330" height="450" viewBox="0 0 220 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="220" height="300" fill="url(#g)"/>
  <circle cx="160" cy="80" r="46" fill="#ffffff" fill-opacity="0.18"/>
  <circle cx="160" cy="80" r="26" fill="#ffffff" fill-opacity="0.25"/>
  <path d="M0 230 L60 170 L110 215 L160 160 L220 220 V300 H0Z" fill="#000000" fill-opacity="0.28"/>
  <path d="M0 260 L80 205 L140 250 L220 215 V300 H0Z" fill="#000000" fill-opacity="0.3"/>
  <text x="20" y="150" ${FONT} font-size="${size}" font-weight="bold" fill="#ffffff">${escapeXml(film.title)}</text>
  <text x="22" y="176" ${FONT} font-size="11" fill="#ffffff" fill-opacity="0.8">${escapeXml(film.shortName)}</text>
</svg>`);
}

/** A wide backdrop of the detail page's header. */
export function filmBackdrop(film: SampleFilm): string {
  const [top, bottom] = film.colors;
  // The stops are swapped against the poster: the film's lower colour begins at the top left
  // corner and its upper one ends at the bottom right.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="820" viewBox="0 0 375 410">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bottom}"/><stop offset="1" stop-color="${top}"/></linearGradient></defs>
  <rect width="375" height="410" fill="url(#g)"/>
  <circle cx="300" cy="90" r="120" fill="#ffffff" fill-opacity="0.12"/>
  <path d="M0 300 L90 220 L170 290 L260 200 L375 290 V410 H0Z" fill="#000000" fill-opacity="0.3"/>
</svg>`);
}

/** Still `index` (from 0) of a film: a scene of its colours with a frame number. */
export function filmStill(film: SampleFilm, index: number): string {
  const [top, bottom] = film.colors;
  // Shifts the scene without randomness, so an index gives the same picture each time. The result
  // lies between 60 and 299: indexes 0 to 3 give 60, 157, 254 and 111. As 97 and 240 share no
  // factor, a position returns only after 240 stills. A negative index would give a negative
  // remainder and could push the disc off the left edge.
  const x = 60 + ((index * 97) % 240);
  // Trailers pass their own position as the index: trailers 1 and 13 share a film, but their discs
  // stand at 157 and 121 and their captions carry the numbers 2 and 14.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 320 180">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="320" height="180" fill="url(#g)"/>
  <circle cx="${x}" cy="60" r="30" fill="#ffffff" fill-opacity="0.22"/>
  <path d="M0 140 L${x - 40} 100 L${x + 30} 150 L320 110 V180 H0Z" fill="#000000" fill-opacity="0.3"/>
  <text x="14" y="166" ${FONT} font-size="12" fill="#ffffff" fill-opacity="0.85">${escapeXml(`${film.title} 剧照 ${index + 1}`)}</text>
</svg>`);
}

const NEWS_COLORS: readonly (readonly [string, string])[] = [
  ['#3B5BDB', '#91A7FF'],
  ['#C2255C', '#FAA2C1'],
  ['#087F5B', '#63E6BE'],
  ['#E67700', '#FFD43B'],
  ['#5F3DC4', '#B197FC'],
];

/** A news picture: a wide gradient with a caption. */
export function newsPicture(caption: string, index: number): string {
  // Index 5 starts again at the first pair. The index has to be a whole number from 0: -1 or 1.5
  // finds no pair, and the destructuring throws.
  const [from, to] = NEWS_COLORS[index % NEWS_COLORS.length]!;
  // The caption is neither cut nor wrapped: from x 126 there are 219 units, enough for twelve
  // full-width characters at size 18, and the rest is clipped.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="690" height="400" viewBox="0 0 345 200">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="345" height="200" fill="url(#g)"/>
  <rect x="22" y="40" width="90" height="120" rx="6" fill="#ffffff" fill-opacity="0.2"/>
  <rect x="126" y="58" width="190" height="14" rx="7" fill="#ffffff" fill-opacity="0.35"/>
  <rect x="126" y="84" width="150" height="10" rx="5" fill="#ffffff" fill-opacity="0.25"/>
  <text x="126" y="140" ${FONT} font-size="18" font-weight="bold" fill="#ffffff">${escapeXml(caption)}</text>
</svg>`);
}

/** A banner at full width: a title and a line of small print on a warm gradient. */
export function bannerPicture(title: string, note: string): string {
  // The colours are fixed, so banners differ only in their two texts. Neither is cut: from x 24
  // there is room for about 14 full-width characters of title and 29 of note.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 375 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F982C3"/><stop offset="1" stop-color="#6489F4"/></linearGradient></defs>
  <rect width="375" height="120" fill="url(#g)"/>
  <circle cx="320" cy="30" r="50" fill="#ffffff" fill-opacity="0.15"/>
  <circle cx="40" cy="120" r="40" fill="#ffffff" fill-opacity="0.12"/>
  <text x="24" y="58" ${FONT} font-size="24" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
  <text x="24" y="86" ${FONT} font-size="12" fill="#ffffff" fill-opacity="0.9">${escapeXml(note)}</text>
</svg>`);
}

/** A report cover: a page with bars of a chart. */
export function reportPicture(title: string, index: number): string {
  // The offset of 2 keeps a report's colours apart from those of the news picture with the same
  // index: report 0 takes the third pair, and report 3 wraps to the first.
  const [from, to] = NEWS_COLORS[(index + 2) % NEWS_COLORS.length]!;
  // Each bar's top is 96 minus its height, so the bars stand on one line. The remainder keeps
  // heights below 70: index 0 gives 38, 62, 50, 10 and 66, index 1 gives 45, 69, 57, 17 and 3. The
  // chart repeats after ten reports, since 10 × 7 is 70. Joining with an empty text keeps commas
  // out of the markup.
  const bars = [38, 62, 50, 80, 66]
    .map(
      (h, i) =>
        `<rect x="${18 + i * 14}" y="${96 - ((h + index * 7) % 70)}" width="9" height="${(h + index * 7) % 70}" fill="#ffffff" fill-opacity="0.75"/>`,
    )
    .join('');
  // The title is cut before it is escaped; the other way round, the cut could fall inside a
  // character reference. Eight full-width characters at size 11 take 88 units from x 14 and end at
  // 102, just short of the line above, which ends at 106.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="318" viewBox="0 0 120 159">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="120" height="159" fill="url(#g)"/>
  ${bars}
  <rect x="14" y="108" width="92" height="3" fill="#ffffff" fill-opacity="0.6"/>
  <text x="14" y="132" ${FONT} font-size="11" font-weight="bold" fill="#ffffff">${escapeXml(title.slice(0, 8))}</text>
  <text x="14" y="148" ${FONT} font-size="8" fill="#ffffff" fill-opacity="0.8">澄穹研究院</text>
</svg>`);
}
