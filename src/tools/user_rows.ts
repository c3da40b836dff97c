import type { ParamMap } from '@/request/http_request';
import { Helper } from '@/tools/helper';
import type { JsonMap } from '@/tools/json_reader';
import { type ReadMethod, readRows, requestData } from '@/tools/request_data';

/**
 * One page of a list of the user's own records. While nobody is logged in nothing is asked and the page is
 * empty (no login page opens); a row that fails to read is left out, the rest of its page kept.
 */
export async function requestUserRows<T>(
  method: ReadMethod,
  params: ParamMap,
  fromJson: (json: JsonMap) => T,
): Promise<T[]> {
  if (!(await Helper.checkLogin())) return [];
  return readRows(await requestData(method, params), fromJson);
}
