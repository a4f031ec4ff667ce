import { setting } from '../../config/settings';

/** How many UTF-16 code units a long description shows while collapsed. */
export const DESCRIPTION_CUT = 100;

export interface DescriptionParts {
  /** The whole text, or its start when it is longer than the cut. */
  start: string;
  /** The rest of a long text; "" for a short one. */
  rest: string;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * A description cut for its collapsed form. The cut moves one unit earlier when it would fall
 * inside a surrogate pair, so an emoji or a rare CJK character is never broken in two.
 */
export function splitDescription(text: string): DescriptionParts {
  if (text.length <= DESCRIPTION_CUT) return { start: text, rest: '' };
  let cut = DESCRIPTION_CUT;
  if (isHighSurrogate(text.charCodeAt(cut - 1)) && isLowSurrogate(text.charCodeAt(cut))) cut -= 1;
  return { start: text.slice(0, cut), rest: text.slice(cut) };
}

/**
 * The stone description as the other-kind detail shows it: its last line (the upstream source's
 * credit) is dropped when the text has a line break after its first character, and the
 * upstream source's domain is replaced by the app's name.
 */
export function stoneText(text: string, sourceDomain: string): string {
  let out = text;
  const lastBreak = out.lastIndexOf('\n');
  if (lastBreak > 0) {
    out = out.slice(0, lastBreak);
    if (out.endsWith('\r')) out = out.slice(0, -1);
  }
  // An empty domain would match between every two characters.
  return sourceDomain === '' ? out : out.split(sourceDomain).join('Sprigly');
}

/** Where the stone service takes its descriptions from; a build setting. */
export function stoneTextSourceDomain(): string {
  return setting('stoneTextSourceDomain');
}
