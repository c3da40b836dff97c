import { KColor } from '@/config/k_color';
/**
 * The topic share poster's layout, and its drawing on a canvas for the picture the host shares. The poster
 * on screen (`SocialShareWidget`) and the picture are laid out from the same figures, in poster units; the
 * picture is drawn at three pixels a unit.
 */

/** The kind of topic on the poster, in this order: PK, discussion, vote. */
export const SocialShareType = { pk: 'pk', talk: 'talk', vote: 'vote' } as const;
export type SocialShareType = (typeof SocialShareType)[keyof typeof SocialShareType];

/** Tag, watermark word and slogan of each kind. */
export const SHARE_TEXTS: Readonly<
  Record<SocialShareType, { tag: string; watermark: string; slogan: string }>
> = {
  [SocialShareType.pk]: { tag: '一起来PK', watermark: 'PK', slogan: '亮出自己的想法，准备好开撕～' },
  [SocialShareType.talk]: { tag: '一起来讨论', watermark: '讨论', slogan: '快来参与讨论，让我听到你的心声' },
  [SocialShareType.vote]: { tag: '一起来投票', watermark: '投票', slogan: '站好队，为自己打call' },
};

export const POSTER_HEIGHT = 500;
export const POSTER_RADIUS = 10;
/** Pixels per poster unit of the shared picture. */
const POSTER_PIXEL_RATIO = 3;

/** Where each part of the poster stands, in poster units from its top left corner. */
export const POSTER = {
  user: { top: 14, left: 10, avatar: 32, fontSize: 14 },
  picture: { top: 56, side: 10, height: 200, radius: 10 },
  /** Inside the picture box. */
  badge: { left: 12, top: 15, fontSize: 12, padX: 8, height: 21, radius: 10 },
  card: { top: 268, side: 8, height: 135, radius: 10, padding: 15 },
  tag: { fontSize: 12, padX: 8, height: 21, radius: 10, gap: 12 },
  title: { fontSize: 18, lineHeight: 25, lines: 2 },
  foot: { top: 433, left: 14, right: 12, logo: [110, 30], qrcode: 44, noteGap: 5, noteSize: 8 },
  /** Bottom edges, from the poster's bottom. */
  watermark: { bottom: 30, fontSize: 68, color: 'rgba(241, 245, 249, 0.6)' },
  slogan: { bottom: 70, fontSize: 13, lineHeight: 18, lines: 2, color: '#9E9E9E', side: 20 },
  /**
   * The slogan crosses the top of the large watermark word; a dark halo keeps its thin grey letters
   * readable over the word's light strokes, and the word shows through around them.
   */
  sloganHalo: { color: 'rgba(40, 20, 70, 0.85)', blur: 3 },
} as const;

/** The slogan's halo as a CSS text shadow: the same glow twice, so it is dense right at the letters. */
export const SLOGAN_SHADOW = `0 0 ${POSTER.sloganHalo.blur}px ${POSTER.sloganHalo.color}, 0 0 ${POSTER.sloganHalo.blur}px ${POSTER.sloganHalo.color}`;

export const POSTER_ASSETS = {
  background: 'assets/images/social/social_share_bg.png',
  card: 'assets/images/social/social_share_content.png',
  logo: 'assets/images/social/social_share_logo.png',
  qrcode: 'assets/images/social/social_share_qrcode.png',
} as const;

export const BADGE_GRADIENT = [KColor.colorF981C2, KColor.colorB930C2] as const;
export const TAG_GRADIENT = ['#798CFD', KColor.blue] as const;

/** What the poster shows. */
export interface PosterContent {
  type: SocialShareType;
  title: string;
  topicPic: string;
  isPrizeDiscuss: boolean;
  headImg: string;
  userName: string;
}

type Context2D = CanvasRenderingContext2D;

/** An asset of the app by its path, or a network picture; null when it cannot be had. */
function loadImage(source: string): Promise<HTMLImageElement | null> {
  if (source === '') return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    // A picture from elsewhere without permission is left out rather than spoiling the whole canvas.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = source;
  });
}

function roundedRect(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** Draws `image` over the box, cropped to fill it. */
function drawCover(
  ctx: Context2D,
  image: HTMLImageElement,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const scale = Math.max(w / image.naturalWidth, h / image.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(image, (image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh, x, y, w, h);
}

/** The lines of `text` within `width`, at most `max`, the last cut with "…" when text is left over. */
export function wrapText(
  text: string,
  width: number,
  max: number,
  measure: (text: string) => number,
): string[] {
  const result: string[] = [];
  let line = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    if (char === '\n' || (line !== '' && measure(line + char) > width)) {
      if (result.length === max - 1) {
        let last = line;
        while (last !== '' && measure(`${last}…`) > width) last = Array.from(last).slice(0, -1).join('');
        result.push(`${last}…`);
        return result;
      }
      result.push(line);
      line = char === '\n' ? '' : char;
    } else {
      line += char;
    }
  }
  if (line !== '' || result.length === 0) result.push(line);
  return result;
}

function gradientPill(
  ctx: Context2D,
  text: string,
  x: number,
  y: number,
  pill: { fontSize: number; padX: number; height: number; radius: number },
  colors: readonly [string, string],
  font: string,
): void {
  ctx.font = `500 ${pill.fontSize}px ${font}`;
  const w = ctx.measureText(text).width + pill.padX * 2;
  const fill = ctx.createLinearGradient(x, 0, x + w, 0);
  fill.addColorStop(0, colors[0]);
  fill.addColorStop(1, colors[1]);
  ctx.fillStyle = fill;
  roundedRect(ctx, x, y, w, pill.height, pill.radius);
  ctx.fill();
  ctx.fillStyle = KColor.white;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x + pill.padX, y + pill.height / 2);
}

/** Draws the poster, `width` units wide, at `ratio` pixels a unit, and gives its PNG bytes. */
async function paint(width: number, content: PosterContent, ratio = POSTER_PIXEL_RATIO): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = POSTER_HEIGHT * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas to draw the poster on');
  const asset = (path: string) => loadImage(import.meta.env.BASE_URL + path);
  const [background, card, logo, qrcode, avatar, picture] = await Promise.all([
    asset(POSTER_ASSETS.background),
    asset(POSTER_ASSETS.card),
    asset(POSTER_ASSETS.logo),
    asset(POSTER_ASSETS.qrcode),
    loadImage(content.headImg),
    loadImage(content.topicPic),
  ]);
  const font = getComputedStyle(document.body).fontFamily || 'sans-serif';
  const texts = SHARE_TEXTS[content.type];
  ctx.scale(ratio, ratio);

  roundedRect(ctx, 0, 0, width, POSTER_HEIGHT, POSTER_RADIUS);
  ctx.clip();
  if (background) ctx.drawImage(background, 0, 0, width, POSTER_HEIGHT);

  // The user row.
  const { user } = POSTER;
  const centre = user.top + user.avatar / 2;
  ctx.save();
  ctx.beginPath();
  ctx.arc(user.left + user.avatar / 2, centre, user.avatar / 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = KColor.colorEB;
  ctx.fillRect(user.left, user.top, user.avatar, user.avatar);
  if (avatar) drawCover(ctx, avatar, user.left, user.top, user.avatar, user.avatar);
  ctx.restore();
  ctx.font = `${user.fontSize}px ${font}`;
  ctx.fillStyle = KColor.white;
  ctx.textBaseline = 'middle';
  ctx.fillText(`  ${content.userName}`, user.left + user.avatar, centre, width - user.left * 2 - user.avatar);

  // The picture box and its badge.
  const box = POSTER.picture;
  const boxWidth = width - box.side * 2;
  ctx.save();
  roundedRect(ctx, box.side, box.top, boxWidth, box.height, box.radius);
  ctx.clip();
  ctx.fillStyle = KColor.colorEB;
  ctx.fillRect(box.side, box.top, boxWidth, box.height);
  if (picture) drawCover(ctx, picture, box.side, box.top, boxWidth, box.height);
  ctx.restore();
  if (content.isPrizeDiscuss) {
    const { badge } = POSTER;
    gradientPill(ctx, '有奖讨论', box.side + badge.left, box.top + badge.top, badge, BADGE_GRADIENT, font);
  }

  // The content card: the kind's tag over the title.
  const c = POSTER.card;
  const cardWidth = width - c.side * 2;
  if (card) ctx.drawImage(card, c.side, c.top, cardWidth, c.height);
  const inner = c.side + c.padding;
  gradientPill(ctx, texts.tag, inner, c.top + c.padding, POSTER.tag, TAG_GRADIENT, font);
  const { title } = POSTER;
  ctx.font = `bold ${title.fontSize}px ${font}`;
  ctx.fillStyle = KColor.color00;
  ctx.textBaseline = 'middle';
  const titleTop = c.top + c.padding + POSTER.tag.height + POSTER.tag.gap;
  const titleLines = wrapText(
    content.title,
    cardWidth - c.padding * 2,
    title.lines,
    (t) => ctx.measureText(t).width,
  );
  for (const [i, line] of titleLines.entries()) {
    ctx.fillText(line, inner, titleTop + title.lineHeight * (i + 0.5));
  }

  // The foot row: the logo, the code and its note.
  const { foot } = POSTER;
  if (logo) ctx.drawImage(logo, foot.left, foot.top, foot.logo[0], foot.logo[1]);
  const codeLeft = width - foot.right - foot.qrcode;
  if (qrcode) ctx.drawImage(qrcode, codeLeft, foot.top, foot.qrcode, foot.qrcode);
  ctx.font = `300 ${foot.noteSize}px ${font}`;
  ctx.fillStyle = KColor.white;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText('长按下载APP', codeLeft + foot.qrcode / 2, foot.top + foot.qrcode + foot.noteGap);

  // Over everything, the watermark word and the slogan.
  const { watermark, slogan } = POSTER;
  ctx.font = `500 ${watermark.fontSize}px ${font}`;
  ctx.fillStyle = watermark.color;
  ctx.textBaseline = 'bottom';
  ctx.fillText(texts.watermark, width / 2, POSTER_HEIGHT - watermark.bottom);
  ctx.font = `200 ${slogan.fontSize}px ${font}`;
  ctx.fillStyle = slogan.color;
  ctx.shadowColor = POSTER.sloganHalo.color;
  ctx.shadowBlur = POSTER.sloganHalo.blur * POSTER_PIXEL_RATIO;
  const sloganLines = wrapText(
    texts.slogan,
    width - slogan.side * 2,
    slogan.lines,
    (t) => ctx.measureText(t).width,
  );
  for (const [i, line] of sloganLines.entries()) {
    const fromBottom = slogan.lineHeight * (sloganLines.length - 1 - i);
    ctx.fillText(line, width / 2, POSTER_HEIGHT - slogan.bottom - fromBottom);
  }

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) throw new Error('the poster could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The poster painter; tests swap `paint`, since their documents draw nothing. */
export const SocialSharePoster = { paint };
