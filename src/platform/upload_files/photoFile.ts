import mime from 'mime/lite';

import { platform } from '../index';

/** A photo on its way to a service: where it is, the file name it is sent under, its media type. */
export interface PhotoFile {
  /** The path or address the photo was written to (a device path, or a blob/data address in the browser). */
  uri: string;
  /** The last segment of the path. */
  name: string;
  /** Looked up from the name's extension; "image/jpeg" when the extension tells nothing. */
  type: string;
}

export const DEFAULT_PHOTO_TYPE = 'image/jpeg';

/** Describes the photo at `path` for an upload. */
export function photoFileOf(path: string): PhotoFile {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return { uri: path, name, type: mime.getType(name) ?? DEFAULT_PHOTO_TYPE };
}

/**
 * Appends the photo as a file part. Devices hand the file to the networking layer by its
 * address; the browser reads it into a Blob first. Rejects when the photo cannot be read.
 */
export function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  return platform.uploadFiles.appendFile(form, field, photo.uri, photo.name, photo.type);
}

function fileUri(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
}

/** The Base64 text (no data: prefix) of a Blob, through the FileReader both devices and browsers have. */
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The photo cannot be read'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      if (comma < 0) reject(new Error('The photo cannot be read'));
      else resolve(url.slice(comma + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/** The photo's bytes in standard Base64 (no prefix), for services that take the image inline. */
export const photoFiles = {
  async readBase64(photo: PhotoFile): Promise<string> {
    const res = await fetch(fileUri(photo.uri));
    // Local files answer without an HTTP status on some platforms: only a real refusal counts.
    if (res.status >= 400) throw new Error(`The photo cannot be read (${res.status})`);
    return blobToBase64(await res.blob());
  },
};
