// Reads a picked file for a multipart upload. The pickers hand over a path: on the web an object
// (blob:) URL, on a phone a file path that the WebView can fetch once converted. Tests install their own reader.
import { Capacitor } from '@capacitor/core';

export type FileUploadReader = (path: string) => Promise<Blob>;

async function fetchFile(path: string): Promise<Blob> {
  const address = /^(blob:|data:|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Cannot read the picked file (${response.status})`);
  return response.blob();
}

let reader: FileUploadReader = fetchFile;

export function readFileForUpload(path: string): Promise<Blob> {
  return reader(path);
}

/** Replaces the reader (tests, or a platform with its own file access); no argument restores the default. */
export function setFileUploadReader(next?: FileUploadReader): void {
  reader = next ?? fetchFile;
}
