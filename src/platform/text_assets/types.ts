/** The application's own text files (the care tips' CSV files), read as UTF-8 text by path. */
export interface TextAssets {
  /** The whole text of the asset at `path` ("assets/csv/…"); rejects when there is none. */
  read(path: string): Promise<string>;
}
