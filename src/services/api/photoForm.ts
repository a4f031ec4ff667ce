import { appendPhoto, photoFileOf } from '../../platform/upload_files/photoFile';
import { logger } from '../../utilities/logger';

export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

/**
 * A multipart form of text fields (in order) followed by the photo at `path` as the part
 * `fileField`, named by the path's last segment with the media type its extension gives.
 * null when the photo cannot be read: nothing is then sent.
 */
export async function photoForm(
  fields: [string, string][],
  fileField: string,
  path: string,
): Promise<FormData | null> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  try {
    await appendPhoto(form, fileField, photoFileOf(path));
  } catch (e) {
    logger.error('Error_photoForm1: ', e);
    return null;
  }
  return form;
}
