import type { Context, Hono } from 'hono';

import type { ServiceContext } from '../context';
import { gemResults, insectResults, mushroomResults, stoneResults } from '../fixtures/identification';
import { isNothingPhoto, readPhotoForm } from '../lib/photoUpload';

// Mushroom, insect and stone detection, and the gem detection that the app turns to when
// stone detection fails. Each takes the photo as the part "image" and answers
// {"status", "data": {"results": [...]}}; a photo whose file name starts with "nothing" is
// one on which nothing is found.

const answers: Record<string, readonly unknown[]> = {
  mushroom: mushroomResults,
  insect: insectResults,
  stone: stoneResults,
};

export function register(app: Hono, ctx: ServiceContext): void {
  const detect = (results: readonly unknown[]) => async (c: Context) => {
    const { file } = await readPhotoForm(c, 'image');
    if (!file.type.startsWith('image/'))
      return c.json({ status: 'error', message: 'Only images are accepted' }, 415);
    return c.json(
      ctx.absolute(c, { status: 'success', data: { results: isNothingPhoto(file.name) ? [] : results } }),
    );
  };

  for (const [kind, results] of Object.entries(answers)) {
    app.post(`/detect/api/v1/${kind}/detect`, detect(results));
  }
  app.post('/gem/api/detectgem', detect(gemResults));
}
