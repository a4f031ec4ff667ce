import type { UploadFiles } from './types';

// React Native's networking reads the file itself when the part names its address; a file
// that cannot be read fails the request.
export const uploadFiles: UploadFiles = {
  appendFile: async (form, field, path, fileName, mediaType) => {
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
    // React Native's FormData takes a file reference in place of a Blob.
    form.append(field, { uri, name: fileName, type: mediaType } as unknown as Blob);
  },
};
