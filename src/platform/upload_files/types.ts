export interface UploadFiles {
  /** Appends the file at `path` to a multipart form; rejects when the file cannot be read. */
  appendFile(form: FormData, field: string, path: string, fileName: string, mediaType: string): Promise<void>;
}
