/*
 * Registers the routes that take a plant photo and answer a list of candidates from fixtures. Each
 * route checks its input step by step and returns at the first failure, then picks an empty list
 * for a "nothing" photo or maps candidates to the answer format of its service. Uploads, accepted
 * keys and one candidate list live in the shared state, which is read anew on each request. The
 * address-based route depends on an earlier upload, since it finds photos only in that state.
 */
import type { Context, Hono } from 'hono';

import type { ServiceContext } from '../context';
import {
  deviceUploadSuggestion,
  ORGANS,
  plantnetCandidates,
  plantnetV1Result,
  plantnetV2Result,
  spriglySuggestion,
} from '../fixtures/identification';
import { isNothingBase64, isNothingPhoto, readPhotoForm } from '../lib/photoUpload';

// The plant identification services: PlantNet (photo upload, then identify by the uploaded
// image's address; and the keyed form with the photo in the request), the commercial
// identification API (photo inline as Base64, key in the "api-key" header) and the upload
// service related to it (photo and device id). A photo whose file name starts with "nothing"
// (inline: whose bytes do) is one on which nothing is found.

const PLANTNET = '/plantnet/v1';
/**
 * Used both to serve uploads and to recognise their addresses in an identify request, so the two
 * cannot drift apart.
 */
const UPLOADED = `${PLANTNET}/image/o`;

/**
 * An empty list passes, so a caller that needs at least one entry must check the length as well.
 */
function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/**
 * Returns null for unreadable JSON as well as for null, lists and plain values. Callers read it
 * with "?.", so all of these end in the same 400 as a missing images list.
 */
async function jsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = await c.req.json();
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function register(app: Hono, ctx: ServiceContext): void {
  // A function and not a stored value, so that a state object put in place later is seen by the
  // next request.
  const ident = () => ctx.state.identification;

  app.post(`${PLANTNET}/image`, async (c) => {
    const { file } = await readPhotoForm(c, 'file');
    if (!file.type.startsWith('image/')) return c.json({ message: 'Only images are accepted' }, 415);
    const state = ident();
    // The number is taken and raised before the next await, so uploads that overlap get different
    // ids. Number 5, for example, gives "5e1a0005".
    const id = (0x5e1a0000 + state.nextUploadNumber++).toString(16);
    // The entry is stored once the bytes have been read, and the id is answered after that, so a
    // client never holds an id that is not stored yet.
    state.uploads.set(id, {
      name: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    return c.json({ id });
  });

  app.get(`${UPLOADED}/:id`, (c) => {
    const upload = ident().uploads.get(c.req.param('id'));
    if (!upload) return c.json({ message: 'Image not found' }, 404);
    // Sends a copy, which keeps the stored bytes separate from the response body.
    return c.body(new Uint8Array(upload.bytes), 200, { 'content-type': upload.type });
  });

  app.post(`${PLANTNET}/projects/:project/queries/identify`, async (c) => {
    const body = await jsonObject(c);
    const images = body?.images;
    if (!Array.isArray(images) || images.length === 0) {
      return c.json({ message: 'images must be a list of {url, organ}' }, 400);
    }
    const urls: string[] = [];
    const organs: string[] = [];
    let nothing = false;
    // One bad entry refuses the whole request, and nothing is answered for the entries before it.
    for (const image of images as unknown[]) {
      // A null entry becomes an empty object, because destructuring null would throw; it is then
      // refused for its missing url.
      const { url, organ } = (image ?? {}) as { url?: unknown; organ?: unknown };
      if (typeof url !== 'string' || typeof organ !== 'string') {
        return c.json({ message: 'each image needs a url and an organ' }, 400);
      }
      if (!ORGANS.includes(organ)) return c.json({ message: `Unknown organ "${organ}"` }, 400);
      let path = '';
      try {
        path = new URL(url).pathname;
      } catch {
        // An address that does not parse points to no image.
      }
      // Only the path of the address counts; host and query are not compared. From
      // "/plantnet/v1/image/o/5e1a0005" the 20 characters of the prefix and the slash are cut,
      // leaving "5e1a0005" as the key. An address that did not parse left the path empty and finds
      // no upload.
      const upload = path.startsWith(`${UPLOADED}/`)
        ? ident().uploads.get(path.slice(UPLOADED.length + 1))
        : undefined;
      if (!upload) return c.json({ message: 'The image cannot be fetched' }, 400);
      if (isNothingPhoto(upload.name)) nothing = true;
      urls.push(url);
      organs.push(organ);
    }
    // The first image's organ chooses the candidates for the whole request, and a single "nothing"
    // photo empties the results. The list is known to be non-empty here.
    const results = nothing ? [] : plantnetCandidates(organs[0]).map(plantnetV1Result);
    return c.json(
      ctx.absolute(c, {
        query: { project: c.req.param('project'), images: urls, organs },
        language: c.req.query('lang') ?? 'en',
        preferedReferential: c.req.param('project'),
        results,
        remainingIdentificationRequests: 480,
      }),
    );
  });

  app.post('/plantnet-keyed/v2/identify/:project', async (c) => {
    const key = c.req.query('api-key');
    if (key === undefined || key === '') {
      return c.json({ statusCode: 401, error: 'Unauthorized', message: 'Missing API key' }, 401);
    }
    // The key is checked before the form is read, so a bad key wins over a bad form.
    if (!ident().keys.plantnet.includes(key)) {
      return c.json({ statusCode: 403, error: 'Forbidden', message: 'Invalid API key' }, 403);
    }
    const { fields, file } = await readPhotoForm(c, 'images');
    // A missing organ becomes an empty text and gets the same 400 as an unknown one.
    const organ = fields.organs ?? '';
    if (!ORGANS.includes(organ))
      return c.json({ statusCode: 400, error: 'Bad Request', message: 'organs is required' }, 400);
    // Only the exact text "true" turns the pictures on; "1" or "True" leaves them out.
    const withImages = c.req.query('include-related-images') === 'true';
    const results = isNothingPhoto(file.name)
      ? []
      : plantnetCandidates(organ).map((p) => plantnetV2Result(p, organ, withImages));
    return c.json(
      ctx.absolute(c, {
        query: {
          project: c.req.param('project'),
          images: [file.name],
          organs: [organ],
          includeRelatedImages: withImages,
        },
        language: 'en',
        preferedReferential: 'k-world-flora',
        bestMatch: results.length > 0 ? results[0].species.scientificName : '',
        results,
        remainingIdentificationRequests: 480,
      }),
    );
  });

  app.post('/plant-id/v2/identify', async (c) => {
    const key = c.req.header('api-key');
    if (key === undefined || key === '') return c.json({ error: 'API key not provided' }, 401);
    if (!ident().keys.sprigly.includes(key)) return c.json({ error: 'Invalid api key' }, 401);
    const body = await jsonObject(c);
    const images = body?.images;
    // The pattern wants at least one Base64 character and allows "=" only at the end, so an empty
    // text or a data address prefix is refused.
    if (!isTextList(images) || images.length === 0 || images.some((i) => !/^[A-Za-z0-9+/]+=*$/.test(i))) {
      return c.json({ error: 'images must be a list of Base64 texts' }, 400);
    }
    // Missing or malformed options count as empty lists and do not refuse the request.
    const modifiers = isTextList(body?.modifiers) ? body.modifiers : [];
    const asked = isTextList(body?.plant_details) ? body.plant_details : [];
    const nothing = images.some(isNothingBase64);
    const suggestions = nothing
      ? []
      : ident().spriglyCandidates.map((p, i) =>
          spriglySuggestion(p, i, asked, modifiers.includes('similar_images')),
        );
    return c.json(
      ctx.absolute(c, {
        id: 80112233,
        custom_id: null,
        meta_data: { date: '2025-01-01', datetime: '2025-01-01' },
        uploaded_datetime: 1735689600.1,
        finished_datetime: 1735689601.4,
        images: images.map((_, i) => ({
          file_name: `photo_${i + 1}.jpg`,
          url: '/static/images/plant-tree-large.png',
        })),
        suggestions,
        modifiers,
        fail_cause: null,
        countable: true,
        is_plant: !nothing,
        is_plant_probability: nothing ? 0.02 : 0.98,
      }),
    );
  });

  app.post('/device-upload/upload', async (c) => {
    const { fields, file } = await readPhotoForm(c, 'img');
    if ((fields.id ?? '') === '') return c.json({ message: 'id is required' }, 400);
    // No key is asked for here, and the candidates are the same state list that the keyed
    // commercial route uses.
    const suggestions = isNothingPhoto(file.name)
      ? []
      : ident().spriglyCandidates.map(deviceUploadSuggestion);
    return c.json(ctx.absolute(c, { id: fields.id, suggestions }));
  });
}
