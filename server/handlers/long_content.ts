import { LONG_DEMO_USER, LONG_FILLERS, LONG_LENGTHS, type LongKind } from '@server/handlers/long_samples';
import { sessionUser } from '@server/handlers/site';
import type { ServiceReply, ServiceTable } from '@server/service_handler';

/**
 * Stretches what the long-content sample user is shown: every reply to that user passes through
 * `lengthen`, so the screens meet long texts wherever the server sends a name, a title, a text or an
 * address, and counts in the millions. Only the reply changes; what the services keep stays as it was.
 */

/** The reply fields that hold display texts, by the kind of text they hold. */
const TEXT_FIELDS: Readonly<Record<string, LongKind>> = {
  userName: 'name',
  user_name: 'name',
  be_user_name: 'name',
  customerName: 'name',
  name: 'name',
  title: 'title',
  topic_name: 'title',
  tname: 'title',
  filmName: 'title',
  film_name: 'title',
  tipTitle: 'title',
  showTitle: 'title',
  sub_title: 'title',
  view_name: 'title',
  content: 'text',
  card_content: 'text',
  my_content: 'text',
  des: 'text',
  description: 'text',
  topic_desc: 'text',
  topic_des: 'text',
  prize_rule: 'text',
  prize_type: 'text',
  abstract: 'text',
  tipContent: 'text',
  address: 'address',
  view_address: 'address',
  cinema: 'address',
};

/** The reply fields that hold counts shown to the user. */
const COUNT_FIELDS = new Set([
  'love_count',
  'join_count',
  'clicks',
  'card_love_count',
  'card_comment_count',
  'card_count',
  'comment_count',
  'like_count',
  'read_count',
  'want_count',
  'integralTotal',
]);

/** A count in the millions, still telling the original apart. */
const MILLIONS = 1_234_000;

/** The text continued with its kind's filler up to its kind's length; an empty text means "none" and stays. */
export function stretchText(value: string, kind: LongKind): string {
  const length = LONG_LENGTHS[kind];
  const chars = [...value];
  if (chars.length === 0 || chars.length >= length) return value;
  const filler = [...LONG_FILLERS[kind]];
  while (chars.length < length) chars.push(...filler);
  return chars.slice(0, length).join('');
}

/** The reply data with its display texts stretched and its counts raised, in a copy. */
export function lengthen(data: unknown, key = ''): unknown {
  if (Array.isArray(data)) return data.map((item) => lengthen(item, key));
  if (data && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([k, value]) => [k, lengthen(value, k)]));
  }
  const kind = TEXT_FIELDS[key];
  if (kind && typeof data === 'string') return stretchText(data, kind);
  if (COUNT_FIELDS.has(key) && typeof data === 'number' && Number.isSafeInteger(data)) return MILLIONS + data;
  return data;
}

/** The table with every service answering the long-content sample user through `lengthen`. */
export function withLongContent(table: ServiceTable): ServiceTable {
  return Object.fromEntries(
    Object.entries(table).map(([service, handle]) => [
      service,
      async (params, context) => {
        const reply: ServiceReply = await handle(params, context);
        if (reply.ret !== 200 || sessionUser(context)?.uid !== LONG_DEMO_USER.uid) return reply;
        return { ...reply, data: lengthen(reply.data) };
      },
    ]),
  );
}
