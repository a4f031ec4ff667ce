/*
 * Exercises four ways of sending a plant photo for identification: upload followed by a query on
 * its address, a keyed multipart form, keyed JSON with Base64, and a form with a device id. The
 * small helpers build a body together with its content type, and one posting helper sends it and
 * returns the status with the parsed JSON. Several tests also change the running server's state
 * directly and expect the next request to follow it.
 */
import { publishedSpriglyCandidates } from '../fixtures/identification';
import { aList, multipart, useServices } from '../testing';

const services = useServices();

/**
 * Eight bytes are enough because the upload route looks at the declared type of the part and not
 * at its content. The test that reads the photo back compares against these same bytes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

type Json = Record<string, unknown>;

/**
 * The answer is parsed as JSON whatever its status, so a refusal must carry a JSON body too, or
 * the test fails here before it can compare the status.
 */
async function post(
  path: string,
  init: { body: BodyInit; contentType: string; headers?: Record<string, string> },
) {
  const res = await fetch(`${services.url}${path}`, {
    method: 'POST',
    body: init.body,
    headers: { 'content-type': init.contentType, ...init.headers },
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Puts the text fields before the photo. The field name is a parameter because the services expect
 * different ones: "file", "images" and "img".
 */
const photo = (field: string, filename = 'crop_1.jpg', fields: { name: string; value: string }[] = []) =>
  multipart([...fields, { name: field, filename, type: 'image/jpeg', data: JPEG }]);

/**
 * Gives the same body and contentType pair that the multipart helper gives, so either can be
 * passed to the posting helper.
 */
const json = (value: unknown) => ({ body: JSON.stringify(value), contentType: 'application/json' });

describe('PlantNet upload and identify by image URL', () => {
  // Checks the status itself, so a failed upload is reported here and not as a puzzling refusal of
  // the identify call that follows.
  async function upload(filename = 'crop_1.jpg'): Promise<string> {
    const { status, body } = await post('/plantnet/v1/image', photo('file', filename));
    expect(status).toBe(200);
    return String(body.id);
  }
  // Sends a single image. The address has to contain an id from an earlier upload, because the
  // route looks the photo up in its own store and does not download it.
  const identify = (url: string, organ: string) =>
    post(
      '/plantnet/v1/projects/the-plant-list/queries/identify?lang=en&clientType=android&clientVersion=3.0.5%20-%20160',
      json({ images: [{ url, organ }] }),
    );

  it('serves the uploaded photo at its address and identifies it, best candidate first', async () => {
    const id = await upload();
    const image = await fetch(`${services.url}/plantnet/v1/image/o/${id}`);
    // Compares every byte, so a photo altered on its way through the multipart form or the store
    // would show up.
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(JPEG);

    const { status, body } = await identify(`${services.url}/plantnet/v1/image/o/${id}`, 'leaf');
    expect(status).toBe(200);
    const results = body.results as Json[];
    // Compares the whole ordered list, so a candidate that is added, lost or moved fails the test.
    expect(results.map((r) => (r.species as Json).name)).toEqual([
      'Monstera deliciosa',
      'Thaumatophyllum bipinnatifidum',
      'Epipremnum aureum',
    ]);
    expect(results[0]).toMatchObject({
      species: { genus: 'Monstera', family: 'Araceae', commonNames: aList },
      images: [
        {
          s: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/images\/plant-.+\.png$/),
          o: expect.any(String),
        },
      ],
    });
  });

  it('answers other candidates for a flower', async () => {
    const id = await upload();
    const { body } = await identify(`${services.url}/plantnet/v1/image/o/${id}`, 'flower');
    expect(((body.results as Json[])[0].species as Json).name).toBe('Hibiscus rosa-sinensis');
  });

  it('finds nothing on a photo named "nothing…"', async () => {
    const id = await upload('nothing_here.jpg');
    const { status, body } = await identify(`${services.url}/plantnet/v1/image/o/${id}`, 'leaf');
    expect(status).toBe(200);
    expect(body.results).toEqual([]);
  });

  // The three cases stop at different checks: "abc" is a well-formed address whose id is not
  // stored, "not a url" cannot be parsed at all, and "root" is refused as an organ although its
  // photo exists.
  it.each([
    {
      name: 'an image that was never uploaded',
      url: (u: string) => `${u}/plantnet/v1/image/o/abc`,
      organ: 'leaf',
    },
    { name: 'an address that is no URL', url: () => 'not a url', organ: 'leaf' },
    { name: 'an unknown organ', url: (u: string) => `${u}/plantnet/v1/image/o/ID`, organ: 'root' },
  ])('refuses $name with 400', async ({ url, organ }) => {
    const id = await upload();
    // "ID" stands for the id of the fresh upload, which is not known when the table is built. Only
    // the unknown organ case contains it, so that its organ is the only thing wrong.
    const { status, body } = await identify(url(services.url).replace('ID', id), organ);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });

  it('refuses an upload without the file part', async () => {
    // The part has the right name but is plain text without a file name, so the name alone must
    // not be enough.
    const { status } = await post('/plantnet/v1/image', multipart([{ name: 'file', value: 'x' }]));
    expect(status).toBe(400);
  });
});

describe('keyed PlantNet', () => {
  // The default form is complete and valid, so the key tests vary nothing but the query.
  const identify = (
    query: string,
    form = photo('images', 'crop_1.jpg', [{ name: 'organs', value: 'leaf' }]),
  ) => post(`/plantnet-keyed/v2/identify/all?${query}`, form);

  // A missing key answers 401, while a key that is present but not accepted answers 403. The first
  // configured key is among the refused ones until a test adds it to the state.
  it.each([
    { name: 'no key', query: 'include-related-images=true', status: 401 },
    {
      name: 'the first configured key',
      query: 'api-key=plantnet-key-1&include-related-images=true',
      status: 403,
    },
    { name: 'an unknown key', query: 'api-key=guess&include-related-images=true', status: 403 },
    {
      name: 'the second configured key',
      query: 'api-key=plantnet-key-2&include-related-images=true',
      status: 200,
    },
  ])('$name answers $status', async ({ query, status }) => {
    expect((await identify(query)).status).toBe(status);
  });

  it('answers results with nested taxa and the related images', async () => {
    const { body } = await identify('api-key=plantnet-key-2&include-related-images=true');
    const [first] = body.results as Json[];
    expect(first).toMatchObject({
      species: {
        scientificName: 'Monstera deliciosa Liebm.',
        genus: { scientificName: 'Monstera' },
        family: { scientificName: 'Araceae' },
        commonNames: aList,
      },
      images: [
        { organ: 'leaf', url: { s: expect.stringContaining('/static/images/'), o: expect.any(String) } },
      ],
    });
  });

  it('leaves the images out unless they are asked for, and follows the accepted keys in state', async () => {
    // Changes the list the running server reads on each request, so the key refused in the table
    // above is accepted without a restart.
    services.state.identification.keys.plantnet.push('plantnet-key-1');
    const { status, body } = await identify('api-key=plantnet-key-1');
    expect(status).toBe(200);
    // The query has no include-related-images, and the field then stays as an empty list and is
    // not dropped.
    expect((body.results as Json[])[0].images).toEqual([]);
  });

  // Both cases are sent with an accepted key, since the key is checked first and would otherwise
  // hide the 400.
  it.each([
    { name: 'without the organ', form: photo('images') },
    { name: 'without the photo', form: multipart([{ name: 'organs', value: 'leaf' }]) },
  ])('refuses a request $name with 400', async ({ form }) => {
    expect((await identify('api-key=plantnet-key-2', form)).status).toBe(400);
  });

  it('finds nothing on a photo named "nothing…"', async () => {
    const form = photo('images', 'nothing.jpg', [{ name: 'organs', value: 'leaf' }]);
    expect((await identify('api-key=plantnet-key-2', form)).body.results).toEqual([]);
  });
});

describe('commercial identification API', () => {
  // The list of details leaves out "url" on purpose: a later test checks that a detail nobody
  // asked for is absent from the answer.
  const request = {
    images: [Buffer.from(JPEG).toString('base64')],
    modifiers: ['similar_images'],
    plant_details: ['common_names', 'taxonomy', 'wiki_description', 'wiki_images'],
  };
  // A null key sends no header at all, which is a different case from sending a wrong key.
  const identify = (key: string | null, body: unknown = request) =>
    post('/plant-id/v2/identify', { ...json(body), headers: key === null ? {} : { 'api-key': key } });

  // A refused key answers 401 here, the same as a missing one, unlike the 403 of the keyed
  // PlantNet route.
  it.each([
    { name: 'no key', key: null, status: 401 },
    { name: 'the first configured key', key: 'id-key-1', status: 401 },
    { name: 'the second configured key', key: 'id-key-2', status: 200 },
  ])('$name answers $status', async ({ key, status }) => {
    expect((await identify(key)).status).toBe(status);
  });

  it('answers the details asked for and the similar pictures', async () => {
    const { body } = await identify('id-key-2');
    // The second suggestion is skipped; the third is kept because it is the one without common
    // names.
    const [first, , third] = body.suggestions as Json[];
    expect(first).toMatchObject({
      plant_name: 'Ficus lyrata',
      plant_details: {
        scientific_name: 'Ficus lyrata',
        common_names: ['Fiddle-leaf fig', 'Banjo fig'],
        taxonomy: { genus: 'Ficus', family: 'Moraceae' },
        wiki_description: { value: expect.any(String) },
        wiki_images: [{ value: expect.stringContaining('/static/images/') }],
      },
      similar_images: [{ url: expect.stringContaining('/static/images/'), url_small: expect.any(String) }],
    });
    expect(Object.keys(first.plant_details as Json)).not.toContain('url');
    // A plant without common names: the service sends null.
    expect((third.plant_details as Json).common_names).toBeNull();
  });

  it('answers a whole published-size list when given one: nineteen, one without a description', async () => {
    // Assigns a copy, so the fixture list itself stays untouched by whatever happens to the state.
    services.state.identification.spriglyCandidates = [...publishedSpriglyCandidates];
    const { body } = await identify('id-key-2');
    const suggestions = body.suggestions as Json[];
    expect(suggestions).toHaveLength(19);
    // The description was asked for, so a plant that has none carries an explicit null and can be
    // found by it.
    const bare = suggestions.filter((s) => (s.plant_details as Json).wiki_description === null);
    expect(bare.map((s) => s.plant_name)).toEqual(['Ficus altissima']);
    // Resetting brings back the default of three candidates, which also shows that the long list
    // lived only in the state.
    services.reset();
    expect(((await identify('id-key-2')).body.suggestions as Json[]).length).toBe(3);
  });

  it('leaves the similar pictures out when they are not asked for', async () => {
    const { body } = await identify('id-key-2', { ...request, modifiers: [] });
    expect((body.suggestions as Json[])[0]).not.toHaveProperty('similar_images');
  });

  it('finds nothing on a photo whose bytes start with "nothing"', async () => {
    // An inline photo has no file name, so the marker word has to be in the decoded bytes.
    const { body } = await identify('id-key-2', {
      ...request,
      images: [Buffer.from('nothing').toString('base64')],
    });
    expect(body.suggestions).toEqual([]);
    expect(body.is_plant).toBe(false);
  });

  // An empty list has nothing to identify, and the data address prefix contains ":", ";" and ",",
  // which are not Base64 characters.
  it.each([
    { name: 'no images', body: { ...request, images: [] } },
    { name: 'an image that is no Base64', body: { ...request, images: ['data:image/jpeg;base64,AAAA'] } },
  ])('refuses $name with 400', async ({ body }) => {
    expect((await identify('id-key-2', body)).status).toBe(400);
  });
});

describe('upload service of the commercial API', () => {
  it('identifies the photo of a device', async () => {
    const { status, body } = await post(
      '/device-upload/upload',
      photo('img', 'crop_1.jpg', [{ name: 'id', value: 'dev-1' }]),
    );
    expect(status).toBe(200);
    expect((body.suggestions as Json[]).map((s) => s.plant_name)).toEqual([
      'Ficus lyrata',
      'Ficus elastica',
      'Schefflera arboricola',
    ]);
    // This form has no way to ask for details, yet the description, taxonomy and similar pictures
    // are expected.
    expect((body.suggestions as Json[])[0]).toMatchObject({
      plant_details: { wiki_description: { value: expect.any(String) }, taxonomy: { genus: 'Ficus' } },
      similar_images: aList,
    });
  });

  it('refuses a photo without the device id, and finds nothing on a "nothing…" photo', async () => {
    // The default file name would give results, so the 400 can only come from the missing id
    // field.
    expect((await post('/device-upload/upload', photo('img'))).status).toBe(400);
    const { body } = await post(
      '/device-upload/upload',
      photo('img', 'nothing.jpg', [{ name: 'id', value: 'dev-1' }]),
    );
    expect(body.suggestions).toEqual([]);
  });
});
