export interface GalleryPicker {
  /** Lets the user pick one photo; resolves with its path (or address), or null when the user backs out. */
  pickImage(): Promise<string | null>;
}
