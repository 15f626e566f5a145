/** A multipart form as the back-end reads it: text fields (a repeated name gives a list) and the files' facts. */
export interface MultipartBody {
  fields: Record<string, string | string[]>;
  files: MultipartFile[];
}

/** A file part: its facts, and its bytes for the routes that keep it (the recorder keeps the facts only). */
export interface MultipartFile {
  field: string;
  filename: string;
  size: number;
  type: string;
  data: Buffer;
}

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\b/i.test(contentType ?? '');
}

/** Parses with the platform's own form reader; a malformed form reads as none. */
export async function parseMultipart(raw: Buffer, contentType: string): Promise<MultipartBody | undefined> {
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return undefined;
  }
  const fields: MultipartBody['fields'] = {};
  const files: MultipartBody['files'] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string') {
      files.push({ field: name, filename: value.name, size: value.size, type: value.type, data: Buffer.from(await value.arrayBuffer()) });
      continue;
    }
    const held = fields[name];
    fields[name] = held === undefined ? value : [...(Array.isArray(held) ? held : [held]), value];
  }
  return { fields, files };
}
