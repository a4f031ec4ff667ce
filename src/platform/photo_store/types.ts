/**
 * The pictures that saved records name (a saved plant's own photo; a note's photos): kept for
 * as long as the record, and turned into an address an image view can load.
 */
export interface PhotoStore {
  /**
   * Keeps the picture at `address` beyond this run of the app and answers the address to write
   * into the record. Devices leave picture files where they were written, so the address comes
   * back as it was; the browser copies a picture that lives only as long as the page into its
   * own storage. Rejects when the picture cannot be kept.
   */
  keep(address: string): Promise<string>;
  /**
   * Keeps a photo picked from the gallery (a note's photo) in the app's own storage, since the
   * picker's copy may be cleared with its cache, under a name without commas (records store such
   * paths joined with ","); answers the address to write into the record. Rejects when the
   * photo cannot be copied.
   */
  keepPicked(address: string): Promise<string>;
  /** The address an image view loads for `address`, when it is known at once; null: ask `resolve`. */
  loadableNow(address: string): string | null;
  /** The address an image view loads for `address`; null when the picture is no longer there. */
  resolve(address: string): Promise<string | null>;
}
