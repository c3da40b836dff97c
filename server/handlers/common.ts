import { storeUpload } from '@server/server_state';
import { ok, refuse, type ServiceTable } from '@server/service_handler';

/** The field name a file list arrives under (the client's "upload_files[]" plus the list's "[]"). */
const UPLOAD_FIELD = 'upload_files[][]';

export const commonHandlers: ServiceTable = {
  /** Keeps the pictures (already checked against "md5_file_code") and answers their addresses in order. */
  'App.Common.UploadFile': (_params, context) => {
    const files = context.files.filter((file) => file.name === UPLOAD_FIELD);
    if (files.length === 0) return refuse(400, '没有收到文件');
    return ok(files.map((file) => context.origin + storeUpload(context.state, file.bytes, file.type)));
  },
};
