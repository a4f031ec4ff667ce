import { madeBlobAt } from './madeBlobs.web';
import type { UploadFiles } from './types';

// In the browser a picked or captured photo is an object, data or http address: its bytes
// are fetched (a Blob the app made is taken as it is) and sent as a file part with the name
// and media type given.
export const uploadFiles: UploadFiles = {
  appendFile: async (form, field, path, fileName, mediaType) => {
    const made = madeBlobAt(path);
    if (made !== null) {
      form.append(field, made.type === mediaType ? made : new Blob([made], { type: mediaType }), fileName);
      return;
    }
    const res = await fetch(path);
    if (!res.ok) throw new Error(`The file cannot be read (${res.status})`);
    const bytes = await res.arrayBuffer();
    form.append(field, new Blob([bytes], { type: mediaType }), fileName);
  },
};
