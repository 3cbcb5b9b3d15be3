// The fields of one request, in the order received (multipart parts, or a url-encoded body).

export interface FilePart {
  filename: string;
  size: number;
  contentType: string;
  data: Buffer;
}

export type FieldValue = string | FilePart;

export class Form {
  constructor(readonly entries: [string, FieldValue][] = []) {}

  /** The first text value of a field. */
  text(name: string): string | undefined {
    for (const [key, value] of this.entries) if (key === name && typeof value === 'string') return value;
    return undefined;
  }

  texts(name: string): string[] {
    return this.entries.filter(([key, value]) => key === name && typeof value === 'string').map(([, v]) => v as string);
  }

  file(name: string): FilePart | undefined {
    for (const [key, value] of this.entries) if (key === name && typeof value !== 'string') return value;
    return undefined;
  }

  /** The entries of a bracketed map field ("number[7]" → ["7", value]), in order. */
  map(name: string): [string, string][] {
    const prefix = `${name}[`;
    const out: [string, string][] = [];
    for (const [key, value] of this.entries) {
      if (typeof value === 'string' && key.startsWith(prefix) && key.endsWith(']') && key.length > prefix.length + 1) {
        out.push([key.slice(prefix.length, -1), value]);
      }
    }
    return out;
  }

  /** The recorded form: file parts as their name, size and type only. */
  describe(): [string, string | { filename: string; size: number; contentType: string }][] {
    return this.entries.map(([key, value]) =>
      typeof value === 'string'
        ? [key, value]
        : [key, { filename: value.filename, size: value.size, contentType: value.contentType }],
    );
  }
}
