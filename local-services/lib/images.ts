import { imageDrawings } from '../fixtures/images';
import { renderPng, type Drawing } from './png';

const rendered = new WeakMap<Readonly<Record<string, Drawing>>, Map<string, Buffer>>();

/** The PNG bytes of a picture of a catalogue of drawings, drawn on first use; null for an unknown name. */
export function pngOf(catalogue: Readonly<Record<string, Drawing>>, name: string): Buffer | null {
  let done = rendered.get(catalogue);
  if (!done) rendered.set(catalogue, (done = new Map()));
  const cached = done.get(name);
  if (cached) return cached;
  if (!Object.prototype.hasOwnProperty.call(catalogue, name)) return null;
  const png = renderPng(catalogue[name]);
  done.set(name, png);
  return png;
}

/** The PNG bytes of a picture of the answers' catalogue ("/static/images/<name>"). */
export function pngImage(name: string): Buffer | null {
  return pngOf(imageDrawings, name);
}

export function imageNames(): string[] {
  return Object.keys(imageDrawings);
}
