export interface SystemFacility {
  /** Hides the status and navigation bars. */
  hideSystemBars(): Promise<void>;
  /** Closes the application. */
  exitApp(): void;
  /** The system back button; the handler answers true when it consumed the press. */
  onBackPress(handler: () => boolean): () => void;
}
