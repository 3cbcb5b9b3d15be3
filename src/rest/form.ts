// Multipart form encoding of the web API: every value travels as text, lists as repeated keys,
// maps as key[entry] parts in map order, files as file parts under the caller's file name.
import { isLosslessNumber } from 'lossless-json';
import { readFileForUpload } from './file_upload_reader';

/** A file part: the picked file's path and the name it is sent under. */
export class FileUpload {
  constructor(
    readonly fileName: string,
    readonly path: string,
  ) {}
}

export type FormScalar = string | number | bigint | boolean | null | undefined;
export type FormValue =
  FormScalar | { readonly value: string } | readonly FormScalar[] | ReadonlyMap<string, FormScalar> | FileUpload;
export type FormField = readonly [key: string, value: FormValue];

/** A value's text on the wire: texts unchanged, integers in decimal, none as the empty text. */
export function formText(value: FormScalar | { readonly value: string }): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return isLosslessNumber(value) ? value.value : String(value.value);
  return String(value);
}

/** The parts as (key, text or file) pairs, in the order they are sent. */
export type FormPart = readonly [key: string, value: string | FileUpload];

export function formParts(fields: readonly FormField[]): FormPart[] {
  const parts: FormPart[] = [];
  for (const [key, value] of fields) {
    if (value instanceof FileUpload) parts.push([key, value]);
    else if (value instanceof Map) {
      for (const [entry, item] of value) parts.push([`${key}[${entry}]`, formText(item)]);
    } else if (Array.isArray(value)) {
      for (const item of value as readonly FormScalar[]) parts.push([key, formText(item)]);
    } else parts.push([key, formText(value as FormScalar | { readonly value: string })]);
  }
  return parts;
}

export async function buildFormData(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of parts) {
    if (value instanceof FileUpload) {
      const file = await readFileForUpload(value.path);
      form.append(key, new Blob([file], { type: 'application/octet-stream' }), value.fileName);
    } else form.append(key, value);
  }
  return form;
}
