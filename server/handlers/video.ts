import { readFileSync } from 'node:fs';
import type { OutgoingReply } from '@server/api_server';
import { countPageOf } from '@server/handlers/film';
import { escapeXml, FONT, svgPicture } from '@server/handlers/film_samples';
import type { ServerState } from '@server/server_state';
import { ok, refuse, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/** The company's short videos (class 3) and their play counts, which grow in memory with each play. */

const VIDEO_PATH = '/static/about/';
/** The clips the videos play, made by scripts/make_about_videos.mjs. */
const CLIPS = ['video_1.webm', 'video_2.webm', 'video_3.webm'];

const TITLES = [
  '探班《星河彼岸2》：太空舱是怎样搭出来的',
  '一分钟看懂电影分账',
  '乡村放映车的一天',
  '导演沈一舟聊续集创作',
  '熊猫小队配音现场',
  '长安烟火上元灯会布景揭秘',
  '小澄带你逛电影节',
  '观影团见面会花絮',
  '海上灯塔取景地航拍',
  '电影票背后的故事',
  '青年导演扶持计划宣传片',
  '少年棋王主演专访',
  '剪辑师的工作台',
  '拟音师如何做出脚步声',
];

const COLOURS: readonly (readonly [string, string])[] = [
  ['#1B2A6B', '#7B3FA0'],
  ['#0B3D5C', '#2E8FBF'],
  ['#5C1A1A', '#D9480F'],
  ['#1B4332', '#40916C'],
];

/** A tall cover: the clip's colours, a play mark and the title. */
function cover(title: string, n: number): string {
  const [from, to] = COLOURS[n % COLOURS.length]!;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="315" height="360" viewBox="0 0 210 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="210" height="240" fill="url(#g)"/>
  <circle cx="${60 + ((n * 37) % 100)}" cy="70" r="34" fill="#ffffff" fill-opacity="0.16"/>
  <path d="M0 190 L60 150 L120 185 L210 140 V240 H0Z" fill="#000000" fill-opacity="0.25"/>
  <text x="14" y="222" ${FONT} font-size="14" font-weight="bold" fill="#ffffff">${escapeXml(title.slice(0, 12))}</text>
</svg>`);
}

const BASE_PLAYS = [12345, 9999, 10000, 0, 876, 3200, 58, 1500];

interface SampleVideo {
  videoId: number;
  title: string;
  plays: number;
  /** Empty: a video without a file. */
  clip: string;
  n: number;
}

const VIDEOS: readonly SampleVideo[] = Array.from({ length: 26 }, (_, n) => ({
  videoId: 300 + n,
  title: n < TITLES.length ? TITLES[n]! : `${TITLES[n % TITLES.length]!}（下）`,
  plays: BASE_PLAYS[n % BASE_PLAYS.length]!,
  clip: n === 5 ? '' : CLIPS[n % CLIPS.length]!,
  n,
}));

const playsOf = stateSlot(() => new Map<number, number>());

function videoRecord(video: SampleVideo, state: ServerState, origin: string) {
  return {
    title: video.title,
    img: cover(video.title, video.n),
    plays: video.plays + (playsOf(state).get(video.videoId) ?? 0),
    comments: (video.n * 7) % 90,
    shares: (video.n * 3) % 40,
    date: `12-${String(28 - (video.n % 27)).padStart(2, '0')}`,
    url: `https://www.example.com/about/video/${video.videoId}.html`,
    video: video.clip === '' ? '' : origin + VIDEO_PATH + video.clip,
    video_id: video.videoId,
    is_out_link: 0,
  };
}

export const videoHandlers: ServiceTable = {
  /** Class 3 holds the company's videos; other classes are empty. */
  'App.Video.VideoClassIndex': (params, context) =>
    ok(
      Number(params.classId) === 3
        ? countPageOf(VIDEOS, params).map((video) => videoRecord(video, context.state, context.origin))
        : [],
    ),

  'App.Video.VideoPlay': (params, context) => {
    const video = VIDEOS.find((v) => v.videoId === Number(params.video_id));
    if (!video) return refuse(400, '视频不存在');
    const counts = playsOf(context.state);
    counts.set(video.videoId, (counts.get(video.videoId) ?? 0) + 1);
    return ok(null);
  },
};

/** The clips under /static/about/. */
export function ownsVideoPath(pathname: string): boolean {
  return pathname.startsWith(VIDEO_PATH) && CLIPS.includes(pathname.slice(VIDEO_PATH.length));
}

export function videoStaticReply(url: URL): OutgoingReply {
  const clip = url.pathname.slice(VIDEO_PATH.length);
  const body = new Uint8Array(readFileSync(new URL(`../static/about_${clip}`, import.meta.url)));
  return { status: 200, headers: { 'content-type': 'video/webm' }, body };
}
