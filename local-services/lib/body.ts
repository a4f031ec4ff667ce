import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

export type FormFields = Record<string, string | string[]>;

export interface MultipartBody {
  fields: Record<string, string>;
  files: { field: string; name: string; type: string; size: number }[];
}

interface NodeFormData {
  forEach(cb: (value: string | { name: string; type: string; size: number }, key: string) => void): void;
}

export function mediaTypeOf(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

export function isJsonType(contentType: string): boolean {
  return /^application\/([\w.-]+\+)?json$/.test(mediaTypeOf(contentType));
}

/** Name-value pairs, a name given more than once keeping all its values in order. */
export function fieldsOf(params: URLSearchParams): FormFields {
  const out: FormFields = {};
  for (const [k, v] of params) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

/** The request body as the request log keeps it (see RecordedRequest.body). */
export async function decodeBody(buf: ArrayBuffer, contentType: string): Promise<unknown> {
  if (buf.byteLength === 0) return null;
  const text = () => new TextDecoder().decode(buf);
  const type = mediaTypeOf(contentType);
  if (isJsonType(contentType)) {
    try {
      return JSON.parse(text());
    } catch {
      return text();
    }
  }
  if (type === 'application/x-www-form-urlencoded') return fieldsOf(new URLSearchParams(text()));
  if (type === 'multipart/form-data') {
    try {
      // The project's global FormData type is React Native's; this is Node's (undici's).
      const form = (await new Response(buf, {
        headers: { 'content-type': contentType },
      }).formData()) as unknown as NodeFormData;
      const body: MultipartBody = { fields: {}, files: [] };
      form.forEach((v, field) => {
        if (typeof v === 'string') body.fields[field] = v;
        else body.files.push({ field, name: v.name, type: v.type, size: v.size });
      });
      return body;
    } catch {
      // A body that does not match its boundary is kept as it came.
      return text();
    }
  }
  return text();
}

/**
 * The text fields of a form, multipart or JSON-object body (the last value of a repeated
 * field). A body that cannot be read is the client's fault: 400.
 */
export async function readFields(c: Context): Promise<Record<string, string>> {
  const contentType = c.req.header('content-type') ?? '';
  const out: Record<string, string> = {};
  if (isJsonType(contentType)) {
    let v: unknown;
    try {
      v = await c.req.json();
    } catch {
      throw new HTTPException(400, { message: 'The body is not valid JSON' });
    }
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return out;
    for (const [k, x] of Object.entries(v)) {
      if (typeof x === 'string') out[k] = x;
      else if (typeof x === 'number' || typeof x === 'boolean') out[k] = String(x);
    }
    return out;
  }
  const type = mediaTypeOf(contentType);
  if (type !== 'application/x-www-form-urlencoded' && type !== 'multipart/form-data') return out;
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw new HTTPException(400, { message: 'The form body cannot be read' });
  }
  for (const [k, x] of Object.entries(body)) if (typeof x === 'string') out[k] = x;
  return out;
}
