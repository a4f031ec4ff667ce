/*
 * Runs one set of checks over four photo detection routes and a separate check on an insect with
 * missing details. Each test posts a small multipart photo through the shared helper, which
 * returns the status and the parsed JSON, and then looks at the list under data.results.
 */
import { multipart, useServices } from '../testing';

const services = useServices();

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

type Json = Record<string, unknown>;

async function detect(path: string, filename = 'crop_1.jpg', field = 'image') {
  const { body, contentType } = multipart([{ name: field, filename, type: 'image/jpeg', data: JPEG }]);
  const res = await fetch(`${services.url}${path}`, {
    method: 'POST',
    body,
    headers: { 'content-type': contentType },
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const results = (body: Json) => (body.data as Json).results as Json[];

describe.each([
  {
    kind: 'mushroom',
    path: '/detect/api/v1/mushroom/detect',
    first: 'Amanita muscaria',
    text: 'full_description',
  },
  {
    kind: 'insect',
    path: '/detect/api/v1/insect/detect',
    first: 'Coccinella septempunctata',
    text: 'full_desc',
  },
  { kind: 'stone', path: '/detect/api/v1/stone/detect', first: 'Granite', text: 'full_desc' },
  { kind: 'gem', path: '/gem/api/detectgem', first: 'Amethyst', text: 'full_desc' },
])('$kind detection', ({ path, first, text }) => {
  it('answers its results with pictures on this server', async () => {
    const { status, body } = await detect(path);
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    const [r] = results(body);
    expect(r).toMatchObject({ name: first, [text]: expect.any(String) });
    expect(r.images).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/images\/.+-large\.png$/),
      expect.stringMatching(/\/static\/images\/.+\.png$/),
    ]);
    // Fetching the first address shows that the picture is really served, which the pattern checks
    // above cannot tell.
    const picture = await fetch(String((r.images as string[])[0]));
    expect(picture.status).toBe(200);
  });

  it('finds nothing on a photo named "nothing…"', async () => {
    // The capital N matters here: the file name must be recognised whatever its case.
    expect(results((await detect(path, 'Nothing.jpg')).body)).toEqual([]);
  });

  it('refuses a request without the "image" part', async () => {
    // The photo itself is unchanged and only its part is called "file", so the 400 comes from the
    // missing "image" part.
    expect((await detect(path, 'crop_1.jpg', 'file')).status).toBe(400);
  });
});

it('sends null for an insect it knows no common name or description of', async () => {
  // The entry is looked up by its null name, since its place in the list is not fixed by this
  // test.
  const leafBeetle = results((await detect('/detect/api/v1/insect/detect')).body).find(
    (r) => r.common_name === null,
  );
  expect(leafBeetle).toMatchObject({ name: 'Chrysolina herbacea', full_desc: null });
});
