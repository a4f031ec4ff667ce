/** Captions longer than this are cut, with a link to the rest. */
export const TRIM_LENGTH = 200;

/**
 * The first `limit` UTF-16 code units of a text, one fewer when the cut would fall inside a
 * surrogate pair: a character is never split in half.
 */
export function cutCaption(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}
