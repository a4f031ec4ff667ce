/*
 * Runs createPost against local services and a fake device: the photo is put into the device's
 * file map, the call sends its request, and the checks read either the logged PUT or the stored
 * posts. A helper builds a valid new post, and each test overrides only the fields it is about.
 * The table test forces a chosen reply instead, to see how it turns into a result. Progress is
 * checked on uploadFraction alone, without a request.
 */
import { NotePlantObj } from '../../shared/objects/NotePlantObj';
import { PlantObj } from '../../shared/objects/PlantObj';
import { withServicesAndDevice } from '../../testing/localServices';
import { createPost, POST_LIMIT_MESSAGE, uploadFraction, type NewPost } from './communityRequests';

const ctx = withServicesAndDevice();
const PHOTO = '/data/cache/cropped_41.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const DEVICE = 'seed-device-0001';

interface Multipart {
  fields: Record<string, string>;
  files: { field: string; name: string; type: string; size: number }[];
}

/** A plant as the garden keeps it: the default reminders, a note, the poster's own photo. */
function gardenPlant(): PlantObj {
  const plant = PlantObj.fromService({
    id: 'monstera_deliciosa',
    handleName: 'Monstera',
    sourceImage: '/data/user/0/app/files/my-monstera.jpg',
    wikiImage: '',
    scientificName: 'Monstera deliciosa',
    genus: 'Monstera',
    family: 'Araceae',
    description: 'Swiss cheese plant',
    commonNames: ['Monstera'],
    thumbs: ['https://img.example/monstera.jpg'],
    avatars: [],
  });
  // A note is set so that the "[]" expected in the shared map must come from sharedPlantMap
  // blanking it, not from a plant that had no notes.
  plant.noteList = [new NotePlantObj(1737000000000, 'repotted, lives by the window', ['/data/note1.jpg'])];
  return plant;
}

/**
 * The overrides are spread last, so they win over the defaults: post({ postId: id }) is an edit
 * with the same photo and text.
 */
const post = (over: Partial<NewPost> = {}): NewPost => ({
  deviceId: DEVICE,
  description: 'New leaf today',
  imagePath: PHOTO,
  postId: null,
  plant: null,
  ...over,
});

const lastUpload = () => {
  // Takes the latest matching PUT, so a test that sends several posts looks at the last one.
  const r = ctx.services.log.filter((e) => e.method === 'PUT' && e.path === '/api/v1/posts').at(-1);
  if (!r) throw new Error('no upload');
  return r;
};

beforeEach(() => {
  // createPost reads the photo before it sends anything, so without this entry the upload tests
  // would end as `unreadable`.
  ctx.device.fake.uploadFiles.files.set(PHOTO, JPEG);
});

describe('createPost', () => {
  it('sends the text fields in order, the photo as image/jpg under its file name, and "{}" without a plant', async () => {
    const result = await createPost(post(), () => undefined);
    expect(result.ok).toBe(true);
    const upload = lastUpload();
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['user-agent']).toBeDefined();
    const body = upload.body as Multipart;
    // The key order is checked on its own because toEqual on objects ignores it.
    expect(Object.keys(body.fields)).toEqual(['device_id', 'description', 'plant_data']);
    expect(body.fields).toEqual({ device_id: DEVICE, description: 'New leaf today', plant_data: '{}' });
    expect(body.files).toEqual([
      { field: 'img', name: 'cropped_41.jpg', type: 'image/jpg', size: JPEG.length },
    ]);
    expect(ctx.services.state.posts.posts[0]).toMatchObject({
      ownerPostId: DEVICE,
      description: 'New leaf today',
    });
  });

  it('an edit sends "post_id" after the description and replaces that post', async () => {
    ctx.services.state.posts.posts[0].ownerPostId = DEVICE;
    const id = ctx.services.state.posts.posts[0].id;
    // Counted before the edit, so an equal length afterwards shows that the post was replaced and
    // not added.
    const count = ctx.services.state.posts.posts.length;
    // The empty description also shows that the field is still sent when it has no text.
    expect((await createPost(post({ postId: id, description: '' }), () => undefined)).ok).toBe(true);
    expect(Object.keys((lastUpload().body as Multipart).fields)).toEqual([
      'device_id',
      'description',
      'post_id',
      'plant_data',
    ]);
    expect(ctx.services.state.posts.posts).toHaveLength(count);
    expect(ctx.services.state.posts.posts[0]).toMatchObject({ id, description: '' });
  });

  it("shares the plant without the care lists and the poster's photo path, as a map any reader can read", async () => {
    const plant = gardenPlant();
    await createPost(post({ plant }), () => undefined);
    const sent = JSON.parse((lastUpload().body as Multipart).fields.plant_data) as Record<string, unknown>;
    // Blanked entries must stay present, in their places: the reader gets the full set of keys,
    // with only the values emptied.
    expect(Object.keys(sent)).toEqual(Object.keys(plant.toMap()));
    expect(sent).toMatchObject({
      id: 'monstera_deliciosa',
      handleName: 'Monstera',
      thumbs: ['https://img.example/monstera.jpg'],
      sourceImage: '',
      remindList: '[]',
      noteList: '[]',
      reminderDateList: '[]',
    });
    expect(PlantObj.fromLocalJson(sent).handleName).toBe('Monstera');
    // The garden's own record keeps its care lists.
    expect(plant.remindList.length).toBeGreaterThan(0);
    // sharedPlantMap spreads toMap() into a new object, so blanking the lists there must not reach
    // the plant itself.
    expect(plant.noteList).toHaveLength(1);
  });

  // createPost passes no `accepts` of its own, so 201 is a success here, unlike the requests that
  // take only 200. For failures the message is the JSON "message" if there is one, otherwise the
  // reply's text as it came, even HTML.
  it.each([
    { name: 'status 201 counts as stored', status: 201, body: '{}', ok: true, message: undefined },
    {
      name: 'the daily limit keeps its message',
      status: 429,
      body: JSON.stringify({ message: POST_LIMIT_MESSAGE }),
      ok: false,
      message: POST_LIMIT_MESSAGE,
    },
    {
      name: 'a refusal in plain text keeps the text',
      status: 400,
      body: `Sorry: ${POST_LIMIT_MESSAGE}!`,
      ok: false,
      message: `Sorry: ${POST_LIMIT_MESSAGE}!`,
    },
    {
      name: 'a server error without a message',
      status: 500,
      body: '<html>down</html>',
      ok: false,
      message: '<html>down</html>',
    },
  ])('$name', async ({ status, body, ok, message }) => {
    ctx.services.fault({ method: 'PUT', path: '/api/v1/posts', status, body });
    const result = await createPost(post(), () => undefined);
    expect(result.ok).toBe(ok);
    // The check narrows the result to a failure for the type checker; the 201 row has nothing more
    // to compare.
    if (!result.ok)
      expect({ kind: result.kind, status: result.status, message: result.message }).toEqual({
        kind: 'status',
        status,
        message,
      });
  });

  it("the backend refuses a new post past the day's limit, but not an edit", async () => {
    // With a limit of 1 the first post is stored, the second gets 429, and the edit of the stored
    // one still passes.
    ctx.services.state.posts.dailyLimit = 1;
    expect((await createPost(post(), () => undefined)).ok).toBe(true);
    const refused = await createPost(post(), () => undefined);
    expect(refused).toMatchObject({ ok: false, status: 429, message: POST_LIMIT_MESSAGE });
    const mine = ctx.services.state.posts.posts[0].id;
    expect((await createPost(post({ postId: mine }), () => undefined)).ok).toBe(true);
  });

  it('a photo that cannot be read sends nothing', async () => {
    // The two paths fail at different points: the missing file inside appendPhoto, the empty path
    // at the explicit throw before it. Both are caught before the request is made.
    for (const imagePath of ['/data/cache/gone.jpg', '']) {
      const result = await createPost(post({ imagePath }), () => undefined);
      expect(result).toMatchObject({ ok: false, kind: 'unreadable' });
    }
    expect(ctx.services.log.filter((e) => e.path === '/api/v1/posts')).toHaveLength(0);
  });

  it('reports the part sent, and nothing while the total is unknown', () => {
    // 50 of 100 gives 0.5. A total of 0 gives null rather than the Infinity of 10 / 0, and
    // createPost skips its progress callback on null.
    expect([
      uploadFraction(50, 100),
      uploadFraction(100, 100),
      uploadFraction(10, undefined),
      uploadFraction(10, 0),
    ]).toEqual([0.5, 1, null, null]);
  });
});
