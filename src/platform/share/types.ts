export interface ShareSheet {
  /** Opens the system share sheet with one text; resolves once the sheet has taken it. */
  shareText(text: string): Promise<void>;
}
