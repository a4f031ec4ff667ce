/** "en-US" → "en_US", the form the app's locale rules read. */
export function localeNameFromTag(tag: string | null | undefined): string {
  return (tag ?? '').replace(/-/g, '_');
}
