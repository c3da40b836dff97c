import { filmPoster, sampleFilms } from '@server/handlers/film_samples';
import { billPage, billsOf } from '@server/handlers/signature';
import { sessionUser } from '@server/handlers/site';
import { type HandlerContext, ok, refuse, type ServiceTable } from '@server/service_handler';

/**
 * The film projects of the development server beside the user record's: the progress timeline of a
 * supported project, the projects recommended to someone who supports none yet, and the bills of the
 * projects (the signing module's), one block per film.
 */

/** Where the app finds the server's pages: the API base address. */
const API_PAGES = '/api/';

/** The steps every sample project went through, oldest last; the newest is the project's own note. */
const EARLIER_STEPS: readonly { time: string; title: string }[] = [
  { time: '2026-03-08', title: '完成后期制作，进入宣发阶段' },
  { time: '2025-11-20', title: '主体拍摄杀青，转入后期制作' },
  { time: '2025-06-01', title: '项目立项，资金募集完成' },
];

/** A supported project with its timeline: the newest step is the project's note. */
export function withProgress<P extends { title: string }>(project: P) {
  return {
    ...project,
    progress: [{ time: '2026-05-20', title: project.title }, ...EARLIER_STEPS],
    newest: project.title,
  };
}

/** Projects looking for supporters, for everyone: the films after the supported samples. */
export function recommendedProjects(context: HandlerContext) {
  return sampleFilms.slice(3, 8).map((film) => ({
    id: Number(film.id),
    name: film.title,
    abstract: film.lookPonit,
    img: filmPoster(film),
    url: `${context.origin}${API_PAGES}site/projectRender?id=${film.id}`,
  }));
}

/** A whole number the app sends as a number or as its text; `fallback` for anything else. */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
}

function today(): string {
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
}

export const projectHandlers: ServiceTable = {
  /** The user's bills, one block per film in the order of the bills; "count" blocks a page. */
  'App.User.Filmreport': (params, context) => {
    const user = sessionUser(context);
    if (!user) return refuse(401, '请先登录');
    const page = Math.max(1, whole(params.page, 1));
    const count = Math.min(50, Math.max(1, whole(params.count, 10)));
    const blocks = new Map<string, ReturnType<typeof billsOf>>();
    for (const bill of billsOf(context.state, user.uid)) {
      blocks.set(bill.filmName, [...(blocks.get(bill.filmName) ?? []), bill]);
    }
    const currentDate = today();
    const films = [...blocks].map(([filmName, bills]) => ({
      filmName,
      report: bills.map((bill) => ({
        id: bill.id,
        filmName,
        report_id: bill.reportId,
        title: bill.title,
        date: bill.date,
        currentDate,
        isConfirm: bill.signed ? 1 : 0,
        img: '',
        status_text: bill.signed ? '已确认' : '待签署',
        jump_url: billPage(context.state, context.origin, user.uid, bill),
      })),
    }));
    return ok(films.slice((page - 1) * count, page * count));
  },
};
