import { imageDrawings } from '../fixtures/images';
import { renderPng } from './png';

const rendered = new Map<string, Buffer>();

/** The PNG bytes of a catalogue picture, drawn on first use; null for an unknown name. */
export function pngImage(name: string): Buffer | null {
  const cached = rendered.get(name);
  if (cached) return cached;
  if (!Object.prototype.hasOwnProperty.call(imageDrawings, name)) return null;
  const png = renderPng(imageDrawings[name]);
  rendered.set(name, png);
  return png;
}

export function imageNames(): string[] {
  return Object.keys(imageDrawings);
}
