import { sessionUser } from '@server/handlers/site';
import { storeUpload } from '@server/server_state';
import { ok, refuse, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/** The field name a file list arrives under (the client's "upload_files[]" plus the list's "[]"). */
const UPLOAD_FIELD = 'upload_files[][]';
/**
 * The server's own limit per picture of the general upload, whatever size the client names: the largest
 * the app's forms take (2 MiB). A request too large to read at all is answered with HTTP 413 (see the
 * development middleware's body limit).
 */
export const UPLOAD_FILE_MAX_BYTES = 2 * 1024 * 1024;
/** Feedback kept in memory is bounded on a long-running development server. */
const MAX_FEEDBACK = 100;

/** One feedback of the customer-service form, as the server keeps it. */
export interface Feedback {
  /** 0 when sent without a login. */
  uid: number;
  content: string;
  contact: string;
  from: string;
  imgs: string[];
  time: number;
}

/** The feedback received so far, oldest first. */
export const feedbackOf = stateSlot<Feedback[]>(() => []);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "imgs": "" for none, otherwise the JSON text of a list of picture references; null when it is neither. */
function pictureList(value: string): string[] | null {
  if (value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
  } catch {
    return null;
  }
}

export const commonHandlers: ServiceTable = {
  /**
   * Keeps the pictures (already checked against "md5_file_code") and answers their addresses in order, as
   * paths on this server: with the random names they stay within the reference length the app's forms count
   * a picture at before it is uploaded.
   */
  'App.Common.UploadFile': (params, context) => {
    if (!sessionUser(context)) return refuse(401, '请先登录');
    const files = context.files.filter((file) => file.name === UPLOAD_FIELD);
    if (files.length === 0) return refuse(400, '没有收到文件');
    // Files that came without their digests were never checked.
    if (typeof params.md5_file_code !== 'string') return refuse(400, '文件校验失败');
    if (files.some((file) => file.bytes.length > UPLOAD_FILE_MAX_BYTES)) return refuse(400, '文件过大');
    return ok(files.map((file) => storeUpload(context.state, file.bytes, file.type)));
  },

  /** The feedback form; it may come without a login. Printed in the console and kept in memory. */
  'App.Common.Consultation': (params, context) => {
    const content = text(params.content);
    const contact = text(params.contact);
    if (content.trim() === '') return refuse(400, '请输入反馈内容');
    if (contact.trim() === '') return refuse(400, '请输入联系方式');
    const imgs = pictureList(text(params.imgs));
    if (!imgs) return refuse(400, '图片信息有误，请重新上传');
    const feedback: Feedback = {
      uid: sessionUser(context)?.uid ?? 0,
      content,
      contact,
      from: text(params.from),
      imgs,
      time: Date.now(),
    };
    const box = feedbackOf(context.state);
    box.push(feedback);
    if (box.length > MAX_FEEDBACK) box.shift();
    console.info(`咨询反馈 ${feedback.uid}: ${content.length}字, ${imgs.length}张图片`);
    return ok(null, '提交成功');
  },
};
