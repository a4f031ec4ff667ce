export interface UrlOpener {
  /** Opens the URL in another application; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}
