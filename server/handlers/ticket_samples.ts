/*
 * Builds sample pictures as SVG text: a purchase screenshot, a paper stub, mall goods and an
 * e-ticket. The picture functions fill a fixed drawing with their arguments and hand the finished
 * text to svgPicture, whose result they return. They keep no state and can be called in any order.
 * Titles, cinemas, seats, times, prices and codes pass through escapeXml, since a bare "&" or "<"
 * in them would make the SVG malformed.
 */
import { escapeXml, FONT, type SampleFilm, svgPicture } from '@server/handlers/film_samples';
import { qrMarks } from '@server/handlers/qr_code';

/**
 * Samples of the movie-ticket and order services: pictures drawn as SVG data addresses (purchase screenshots,
 * ticket stubs, viewing codes, goods and the e-tickets of ticket grabs) and the dates they carry.
 */

/** Two digits. */
export function pad(n: number): string {
  // Meant for whole numbers from 0 up: 7 gives "07" and 12 gives "12". Longer numbers are not cut,
  // so 100 stays "100".
  return n > 9 ? String(n) : `0${n}`;
}

/** The purchase screenshot a user reported: a phone screen with the paid order. */
export function purchaseShot(film: SampleFilm, cinema: string, price: string, code: string): string {
  // The film's two colours become the top and bottom stops of the poster's gradient, which stands
  // in for a real poster.
  const [top, bottom] = film.colors;
  // Coordinates are in viewBox units, 135 by 245, shown at twice that size, so one unit is two
  // pixels. The cinema is cut to 10 characters before it is escaped; cutting afterwards could
  // split an entity such as "&amp;" and break the picture. The "¥" is added here, so price comes
  // without it. Hall and seat are fixed text, whatever the film.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="270" height="490" viewBox="0 0 135 245">
  <rect width="135" height="245" fill="#F4F5F9"/>
  <rect width="135" height="44" fill="#ffffff"/>
  <text x="67.5" y="28" text-anchor="middle" ${FONT} font-size="10" fill="#333333">订单详情</text>
  <rect x="10" y="54" width="115" height="120" rx="6" fill="#ffffff"/>
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect x="18" y="62" width="30" height="42" rx="2" fill="url(#g)"/>
  <text x="54" y="74" ${FONT} font-size="8" font-weight="bold" fill="#333333">${escapeXml(film.title)}</text>
  <text x="54" y="87" ${FONT} font-size="6" fill="#666666">${escapeXml(cinema.slice(0, 10))}</text>
  <text x="54" y="98" ${FONT} font-size="6" fill="#666666">7号厅 6排8座</text>
  <path d="M18 116h99" stroke="#E5E5E5" stroke-dasharray="2 2"/>
  <text x="18" y="132" ${FONT} font-size="7" fill="#999999">实付金额</text>
  <text x="117" y="132" text-anchor="end" ${FONT} font-size="9" font-weight="bold" fill="#F33333">¥${escapeXml(price)}</text>
  <text x="18" y="150" ${FONT} font-size="7" fill="#999999">订单状态</text>
  <text x="117" y="150" text-anchor="end" ${FONT} font-size="7" fill="#12B886">支付成功</text>
  <rect x="10" y="186" width="115" height="26" rx="13" fill="#4B64F5"/>
  <text x="67.5" y="203" text-anchor="middle" ${FONT} font-size="8" fill="#ffffff">取票码 ${escapeXml(code)}</text>
</svg>`);
}

/** A paper ticket stub as a user photographs it. */
export function stubPicture(film: SampleFilm, cinema: string, seat: string): string {
  // The whole stub, its QR marks included, sits in one group turned by -4 degrees about a point
  // near the middle of the view, so a new part belongs inside that group to tilt with the paper.
  // The QR text is made of title and seat only: two cinemas with the same film and seat encode the
  // same text.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="270" height="490" viewBox="0 0 135 245">
  <rect width="135" height="245" fill="#8C7B6B"/>
  <g transform="rotate(-4 67 122)">
    <rect x="16" y="22" width="103" height="200" rx="3" fill="#FFFDF5"/>
    <text x="67.5" y="44" text-anchor="middle" ${FONT} font-size="8" fill="#C92A2A">电影票</text>
    <text x="24" y="66" ${FONT} font-size="8" font-weight="bold" fill="#222222">${escapeXml(film.title)}</text>
    <text x="24" y="82" ${FONT} font-size="6" fill="#444444">${escapeXml(cinema.slice(0, 12))}</text>
    <text x="24" y="96" ${FONT} font-size="6" fill="#444444">${escapeXml(seat)}</text>
    <text x="24" y="110" ${FONT} font-size="6" fill="#444444">${escapeXml(film.ver)} ${film.minutes}分钟</text>
    <path d="M20 124h95" stroke="#BBBBBB" stroke-dasharray="3 2"/>
    ${qrMarks(`${film.title} ${seat}`, 44, 134, 47.5, '#333333')}
    <text x="67.5" y="210" text-anchor="middle" ${FONT} font-size="5" fill="#888888">请妥善保管 售出不退</text>
  </g>
</svg>`);
}

/**
 * goodsPicture picks from these by index and starts over after the last one, so colours can be
 * added or removed without touching it.
 */
const GOODS_COLORS = ['#4B64F5', '#D452C2', '#12B886', '#F59F00', '#7950F2', '#FA5252'];

/** The drawings of the mall's goods, by kind. */
const GOODS_SHAPES: Record<string, string> = {
  cup: '<rect x="34" y="26" width="32" height="52" rx="6" fill="C"/><rect x="38" y="18" width="24" height="10" rx="3" fill="C" fill-opacity="0.6"/>',
  bag: '<path d="M26 38h48l-4 44H30z" fill="C"/><path d="M38 38v-6a12 12 0 0 1 24 0v6" fill="none" stroke="C" stroke-width="4"/>',
  book: '<rect x="28" y="20" width="44" height="60" rx="3" fill="C"/><path d="M36 32h28M36 42h22" stroke="#ffffff" stroke-width="3"/>',
  phones:
    '<path d="M28 56a22 22 0 0 1 44 0" fill="none" stroke="C" stroke-width="6"/><rect x="22" y="54" width="12" height="22" rx="4" fill="C"/><rect x="66" y="54" width="12" height="22" rx="4" fill="C"/>',
  ticket:
    '<path d="M22 34h56v10a6 6 0 0 0 0 12v10H22V56a6 6 0 0 0 0-12z" fill="C"/><path d="M60 36v28" stroke="#ffffff" stroke-dasharray="3 3"/>',
  doll: '<circle cx="50" cy="40" r="16" fill="C"/><circle cx="38" cy="26" r="6" fill="C"/><circle cx="62" cy="26" r="6" fill="C"/><rect x="36" y="54" width="28" height="26" rx="10" fill="C"/>',
};

/** A goods picture of the points mall. */
export function goodsPicture(kind: keyof typeof GOODS_SHAPES, index: number): string {
  // The remainder wraps the index: with six colours, 7 gives 7 % 6 = 1, the second colour. The
  // index must be a whole number from 0 up; -1 would stay -1 and find no colour, which the "!"
  // hides from the compiler.
  const color = GOODS_COLORS[index % GOODS_COLORS.length]!;
  // The shapes are drawn in a 100 by 100 box and mark their main colour as "C". The quotes are
  // part of the search text, so a C command inside path data would be left alone. A kind without a
  // shape gives just the background and the shadow; the compiler does not catch it, because the
  // table is keyed by plain strings.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="#F2F2F2"/>
  <ellipse cx="50" cy="86" rx="28" ry="4" fill="#000000" fill-opacity="0.08"/>
  ${(GOODS_SHAPES[kind] ?? '').replaceAll('"C"', `"${color}"`)}
</svg>`);
}

/** The e-ticket of a ticket grab: the film, the place, the time and the code to show. */
export function eTicketPicture(title: string, cinema: string, time: string, code: string): string {
  // The two circles are centred on the left and right edges, so half of each falls outside the
  // view and the rest looks like a punched notch at the ends of the tear line, both at y 214. The
  // QR marks carry exactly the code printed beneath them, so the two must be changed together.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="690" height="840" viewBox="0 0 345 420">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="#EE4E47"/></linearGradient></defs>
  <rect width="345" height="420" rx="12" fill="#ffffff"/>
  <path d="M0 12a12 12 0 0 1 12-12h321a12 12 0 0 1 12 12v118H0z" fill="url(#g)"/>
  <text x="24" y="48" ${FONT} font-size="14" fill="#ffffff" fill-opacity="0.85">抢票成功 · 电子票</text>
  <text x="24" y="88" ${FONT} font-size="22" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
  <text x="24" y="160" ${FONT} font-size="13" fill="#999999">影院</text>
  <text x="80" y="160" ${FONT} font-size="13" fill="#333333">${escapeXml(cinema)}</text>
  <text x="24" y="188" ${FONT} font-size="13" fill="#999999">场次</text>
  <text x="80" y="188" ${FONT} font-size="13" fill="#333333">${escapeXml(time)}</text>
  <circle cx="0" cy="214" r="10" fill="#F7F7F7"/><circle cx="345" cy="214" r="10" fill="#F7F7F7"/>
  <path d="M16 214h313" stroke="#E5E5E5" stroke-dasharray="6 4"/>
  ${qrMarks(code, 110, 236, 125)}
  <text x="172.5" y="400" text-anchor="middle" ${FONT} font-size="12" fill="#666666">取票码 ${escapeXml(code)}</text>
</svg>`);
}
