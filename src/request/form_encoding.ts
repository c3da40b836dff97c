import { textForm } from '@/platform/k_device';

/** One field of a form, in order; a null value is sent as the bare key. */
export type FormField = [key: string, value: unknown];

const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** Flattens a value under its key: lists as "key[]" per element, maps as "key[member]". */
function flatten(key: string, value: unknown, out: [string, string | null][]): void {
  if (value === null || value === undefined) {
    out.push([key, null]);
  } else if (Array.isArray(value)) {
    for (const element of value) flatten(`${key}[]`, element, out);
  } else if (typeof value === 'object' && !(value instanceof Blob)) {
    for (const [member, v] of Object.entries(value as Record<string, unknown>))
      flatten(`${key}[${member}]`, v, out);
  } else {
    out.push([key, textForm(value)]);
  }
}

/** The "application/x-www-form-urlencoded" body of the fields, in their order. */
export function encodeForm(fields: FormField[]): string {
  const pairs: [string, string | null][] = [];
  for (const [key, value] of fields) flatten(key, value, pairs);
  return pairs.map(([k, v]) => (v === null ? encode(k) : `${encode(k)}=${encode(v)}`)).join('&');
}

/** Puts a field in place when its key is already in the form, else at the end. */
export function setField(fields: FormField[], key: string, value: unknown): void {
  const at = fields.findIndex(([k]) => k === key);
  if (at >= 0) fields[at] = [key, value];
  else fields.push([key, value]);
}

/** The multipart body: text parts first, then file parts, each in form order; a list adds "[]" to its key. */
export function buildMultipart(fields: FormField[]): FormData {
  const texts: [string, string][] = [];
  const files: [string, Blob][] = [];
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    if (value instanceof Blob) files.push([key, value]);
    else if (Array.isArray(value)) for (const element of value) add(`${key}[]`, element);
    else texts.push([key, textForm(value)]);
  };
  for (const [key, value] of fields) add(key, value);
  const form = new FormData();
  for (const [key, value] of texts) form.append(key, value);
  for (const [key, file] of files) form.append(key, file, file instanceof File ? file.name : 'blob');
  return form;
}
