import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { NOTHING_FOUND_MARK } from '../fixtures/identification';

export interface PhotoForm {
  fields: Record<string, string>;
  file: File;
}

/**
 * The text fields and the one photo (the file part `fileField`) of a multipart upload. A body
 * that is no form, or has no such file, is the client's mistake: 400 with `message`.
 */
export async function readPhotoForm(c: Context, fileField: string): Promise<PhotoForm> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    throw new HTTPException(400, { message: 'The form body cannot be read' });
  }
  const file = body[fileField];
  if (!(file instanceof File)) throw new HTTPException(400, { message: `${fileField} must be a file` });
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
  return { fields, file };
}

/** Whether a photo is one the services find nothing on, by its file name. */
export function isNothingPhoto(fileName: string): boolean {
  return fileName.toLowerCase().startsWith(NOTHING_FOUND_MARK);
}

/** Whether inline photo bytes (Base64) are one the services find nothing on. */
export function isNothingBase64(base64: string): boolean {
  return Buffer.from(base64, 'base64').toString('latin1').toLowerCase().startsWith(NOTHING_FOUND_MARK);
}
