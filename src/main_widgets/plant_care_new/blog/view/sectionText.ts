import { AppColors } from '../../../../shared/styles/AppColors';
import { argbToCss, hexColor } from '../../../../shared/styles/HexColor';

/**
 * A section's text with its paragraph markers numbered: ":p1:" to ":p10:" right after a CR LF
 * become a line feed, a space and the circled number ("\n ①" … "\n ⑩"). A marker at the very
 * start, after a lone LF, or above 10 stays as it is.
 */
export function replaceParagraphMarkers(text: string): string {
  return text.replace(/\r\n:p(10|[1-9]):/g, (_m, n: string) => `\n ${String.fromCharCode(0x245f + Number(n))}`);
}

/** A section's background: its colour text, or white when it has none or it is no colour. */
export function sectionBackground(color: string | null): string {
  if (color === null) return AppColors.white;
  try {
    return argbToCss(hexColor(color));
  } catch {
    return AppColors.white;
  }
}
