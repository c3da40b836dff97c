import type { OutgoingReply } from '@server/api_server';
import { aboutNewsPages } from '@server/handlers/about_news';
import { activityStaticReply, ownsActivityPath } from '@server/handlers/activity';
import { contractPages } from '@server/handlers/contract';
import { filmStaticReply, ownsFilmPath } from '@server/handlers/hotfilm';
import { seatPages } from '@server/handlers/hotfilm_detail';
import { integralOrderPages } from '@server/handlers/integral_order';
import { integralStaticReply, ownsIntegralPath } from '@server/handlers/integral_shop';
import { invitePages } from '@server/handlers/invite';
import { reportPages } from '@server/handlers/news';
import { noticePages } from '@server/handlers/notice';
import { signaturePages } from '@server/handlers/signature';
import { ownsSitePath, siteStaticReply } from '@server/handlers/site';
import { centreStaticReply, ownsCentrePath } from '@server/handlers/site_centre';
import { limitPages } from '@server/handlers/site_limits';
import { ownsVideoPath, videoStaticReply } from '@server/handlers/video';
import type { ServerState } from '@server/server_state';

/** A request for one of the server's own pages or files (a GET, or a form a development page posts). */
export interface PageCall {
  readonly method: string;
  readonly url: URL;
  readonly state: ServerState;
}

/** The pages and files one module serves beside its services: which paths, and the reply. */
export interface PageModule {
  owns(pathname: string): boolean;
  /** Its pages post forms back (otherwise a POST is refused with 405). */
  acceptsForms?: true;
  reply(call: PageCall): OutgoingReply;
}

/** Every module's own pages, asked in order. One line per module. */
export const pageTable: readonly PageModule[] = [
  { owns: ownsSitePath, reply: (call) => siteStaticReply(call.state, call.url) },
  limitPages,
  { owns: ownsCentrePath, reply: (call) => centreStaticReply(call.state, call.url) },
  { owns: ownsFilmPath, reply: (call) => filmStaticReply(call.url) },
  signaturePages,
  { owns: ownsActivityPath, reply: () => activityStaticReply() },
  { owns: ownsIntegralPath, reply: () => integralStaticReply() },
  { owns: ownsVideoPath, reply: (call) => videoStaticReply(call.url) },
  integralOrderPages,
  noticePages,
  invitePages,
  contractPages,
  seatPages,
  reportPages,
  aboutNewsPages,
];
