/** Copies of downloaded files kept in the device's temporary directory for a while. */
export interface TempFiles {
  /**
   * Downloads `url` into the temporary directory under `name`, replacing an earlier copy, and
   * answers the copy's path (its last segment is `name`). Rejects when the download fails or the
   * server answers with an error instead of the file; no copy is then left behind.
   */
  download(url: string, name: string): Promise<string>;
  /** Deletes a copy made by `download`; a copy that is already gone is no error. */
  remove(path: string): Promise<void>;
}
