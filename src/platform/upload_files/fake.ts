import type { UploadFiles } from './types';

/** Files the app may upload, by path; any other path cannot be read. */
export class FakeUploadFiles implements UploadFiles {
  files = new Map<string, Uint8Array>();
  async appendFile(form: FormData, field: string, path: string, fileName: string, mediaType: string): Promise<void> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    form.append(field, new Blob([new Uint8Array(bytes)], { type: mediaType }), fileName);
  }
}
