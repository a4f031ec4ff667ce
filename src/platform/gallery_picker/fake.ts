import type { GalleryPicker } from './types';

/** The gallery: answers the next pick with `nextPick` (null: the user backs out), or fails. */
export class FakeGalleryPicker implements GalleryPicker {
  nextPick: string | null = '/data/gallery/fern.jpg';
  fail: Error | null = null;
  picks = 0;
  async pickImage(): Promise<string | null> {
    this.picks += 1;
    if (this.fail) throw this.fail;
    return this.nextPick;
  }
}
