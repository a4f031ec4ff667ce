/*
 * Checks the four readers that turn one candidate of a plant identification service into a new
 * plant. Fixture functions supply a full answer, which `without` and `withValue` alter at a dotted
 * key path before a reader gets it. The first tests compare names and pictures, and
 * `expectNewCandidate` covers the starting state that does not come from the answer. The tables
 * after them run each reader over its required paths, then over absent and malformed pictures and
 * names. The line they draw is that a candidate without pictures is still a plant, while a missing
 * required value throws a `JsonReadError`.
 */
import { readFailure } from './__fixtures__';
import {
  plantnetV1Result,
  plantnetV2Result,
  spriglySuggestion,
  spriglyUploadSuggestion,
  without,
  withValue,
} from './__fixtures__/serviceResults';
import { JsonReadError } from '../../utilities/jsonReader';
import {
  getPlantAfterDetect,
  getPlantAfterDetectSprigly1,
  getPlantAfterDetectSprigly2,
  getPlantAfterDetectV2,
} from './plantReaders';
import { RemindObj } from './RemindObj';

/**
 * Must equal the wiki pictures of the suggestion fixture in the same order, since the first one is
 * also expected as `wikiImage`.
 */
const WIKI = [
  'https://upload.wikimedia.example/ficus_lyrata_1.jpg',
  'https://upload.wikimedia.example/ficus_lyrata_2.jpg',
];

/**
 * Needs a plant that has just been read, because its creation time is compared with the current
 * clock.
 */
function expectNewCandidate(plant: ReturnType<typeof getPlantAfterDetect>) {
  expect(plant.isMyGarden).toBe(false);
  expect(plant.isFavorite).toBe(false);
  // The time is taken during the read, so an exact match is impossible. A plant stamped 40 ms
  // before this line gives a difference of 40, well under the limit of 5000 ms.
  expect(Math.abs(plant.createdTime - Date.now())).toBeLessThan(5000);
  expect(plant.remindList).toEqual(RemindObj.defaultList());
  expect(plant.noteList).toEqual([]);
  expect(plant.reminderDateList).toEqual([]);
  expect(plant.sourceImage).toBe('');
}

describe('PlantNet by image URL', () => {
  it('reads a result with its names and both picture sizes, in answer order', () => {
    // The id is derived from the name: `Monstera deliciosa` becomes `monstera_deliciosa`. This
    // service gives one name, which fills both `handleName` and `scientificName`; the `s`
    // addresses go to `thumbs` and the `o` addresses to `avatars`.
    const plant = getPlantAfterDetect(plantnetV1Result());
    expect(plant).toMatchObject({
      id: 'monstera_deliciosa',
      handleName: 'Monstera deliciosa',
      scientificName: 'Monstera deliciosa',
      genus: 'Monstera',
      family: 'Araceae',
      commonNames: ['Swiss cheese plant', 'Split-leaf philodendron'],
      thumbs: [
        'https://images.plantnet.example/image/s/7f3a1c',
        'https://images.plantnet.example/image/s/9b20de',
      ],
      avatars: [
        'https://images.plantnet.example/image/o/7f3a1c',
        'https://images.plantnet.example/image/o/9b20de',
      ],
      wikiImage: '',
      description: '',
    });
    expectNewCandidate(plant);
  });

  it('reads a minimal result and takes picture addresses as text, a missing one as ""', () => {
    // Each image keeps its place even when it has no address, so the same index in `thumbs` and
    // `avatars` still means the same picture. Here the null and the absent values become `''`, and
    // the number 42 becomes `'42'`.
    const plant = getPlantAfterDetect({
      species: { name: 'Aloe vera', genus: 'Aloe', family: 'Asphodelaceae', commonNames: [] },
      images: [{ s: null, o: 42 }, {}],
    });
    expect(plant).toMatchObject({ id: 'aloe_vera', commonNames: [], thumbs: ['', ''], avatars: ['42', ''] });
  });
});

describe('keyed PlantNet', () => {
  it('reads the nested taxon names and the url sizes', () => {
    // The scientific name of this service can carry an author abbreviation, and the id keeps it
    // with its dot. The same species therefore gets `monstera_deliciosa_liebm.` here and
    // `monstera_deliciosa` from the image-URL service.
    const plant = getPlantAfterDetectV2(plantnetV2Result());
    expect(plant).toMatchObject({
      id: 'monstera_deliciosa_liebm.',
      handleName: 'Monstera deliciosa Liebm.',
      scientificName: 'Monstera deliciosa Liebm.',
      genus: 'Monstera',
      family: 'Araceae',
      commonNames: ['Swiss cheese plant'],
      thumbs: ['https://images.plantnet.example/image/s/11aa'],
      avatars: ['https://images.plantnet.example/image/o/11aa'],
    });
    expectNewCandidate(plant);
  });

  it('an image without its url gives "" pictures', () => {
    // One image has no `url` and the other a null one. The reader treats both as an empty size
    // map, so two images still give two entries in each list.
    const plant = getPlantAfterDetectV2(
      withValue(plantnetV2Result(), 'images', [{ organ: 'leaf' }, { url: null }]),
    );
    expect(plant.thumbs).toEqual(['', '']);
    expect(plant.avatars).toEqual(['', '']);
  });
});

describe('commercial identification API', () => {
  it('puts the similar pictures first, then the wiki pictures, and the first wiki picture as wikiImage', () => {
    // Two similar and two wiki pictures give four entries in each list. The similar ones differ by
    // size, while a wiki picture has a single address that appears in both.
    const plant = getPlantAfterDetectSprigly1(spriglySuggestion());
    expect(plant).toMatchObject({
      id: 'ficus_lyrata',
      handleName: 'Ficus lyrata',
      scientificName: 'Ficus lyrata',
      genus: 'Ficus',
      family: 'Moraceae',
      commonNames: ['Fiddle-leaf fig', 'Banjo fig'],
      description: 'Ficus lyrata is a species of flowering plant in the mulberry and fig family Moraceae.',
      thumbs: ['https://similar.example/e1.small.jpg', 'https://similar.example/e2.small.jpg', ...WIKI],
      avatars: ['https://similar.example/e1.jpg', 'https://similar.example/e2.jpg', ...WIKI],
      wikiImage: WIKI[0],
    });
    expectNewCandidate(plant);
  });

  it('without similar pictures uses the wiki pictures, as two separate lists', () => {
    const plant = getPlantAfterDetectSprigly1(without(spriglySuggestion(), 'similar_images'));
    expect(plant.thumbs).toEqual(WIKI);
    expect(plant.avatars).toEqual(WIKI);
    expect(plant.wikiImage).toBe(WIKI[0]);
    // Changing one list shows that the other is a separate array: if the reader handed out the
    // same wiki array twice, `'x'` would turn up in `avatars` too.
    plant.thumbs!.push('x');
    expect(plant.avatars).toEqual(WIKI);
  });

  it('without any pictures has no picture lists and no wikiImage', () => {
    const plant = getPlantAfterDetectSprigly1(
      without(without(spriglySuggestion(), 'similar_images'), 'plant_details.wiki_images'),
    );
    // Null, not `[]`, because neither picture key was in the answer. The PlantNet readers give
    // `[]` when their images are absent, so code using these plants has to handle both.
    expect(plant.thumbs).toBeNull();
    expect(plant.avatars).toBeNull();
    expect(plant.wikiImage).toBe('');
  });

  it.each([
    { name: 'null', value: null },
    { name: 'absent', value: undefined },
  ])('common names that are $name read as an empty list', ({ value }) => {
    // Both rows end in the reader's `?? []`. The PlantNet readers are stricter: there
    // `commonNames` is required.
    const item = withValue(spriglySuggestion(), 'plant_details.common_names', value);
    expect(getPlantAfterDetectSprigly1(item).commonNames).toEqual([]);
  });

  it('an empty wiki picture list gives wikiImage ""', () => {
    // A wiki list that is present but empty gives `[]`, not null, and the reader's length check
    // keeps `wikiImage` from becoming `undefined`.
    const item = withValue(without(spriglySuggestion(), 'similar_images'), 'plant_details.wiki_images', []);
    expect(getPlantAfterDetectSprigly1(item)).toMatchObject({ thumbs: [], avatars: [], wikiImage: '' });
  });
});

describe('upload service of the commercial API', () => {
  it('takes only the similar pictures and no wikiImage', () => {
    // Uses the suggestion that does have wiki pictures, to show that this reader leaves them out:
    // it calls `readSuggestion` with false, so `wiki_images` is not read.
    const plant = getPlantAfterDetectSprigly2(spriglySuggestion());
    expect(plant).toMatchObject({
      id: 'ficus_lyrata',
      genus: 'Ficus',
      family: 'Moraceae',
      thumbs: ['https://similar.example/e1.small.jpg', 'https://similar.example/e2.small.jpg'],
      avatars: ['https://similar.example/e1.jpg', 'https://similar.example/e2.jpg'],
      wikiImage: '',
    });
    expectNewCandidate(plant);
  });

  it('has no picture lists without similar pictures', () => {
    const plant = getPlantAfterDetectSprigly2(without(spriglyUploadSuggestion(), 'similar_images'));
    expect(plant.thumbs).toBeNull();
    expect(plant.avatars).toBeNull();
  });
});

/**
 * Shared by both suggestion readers, as both go through `readSuggestion`. Parents are listed
 * beside their children because a missing parent must be reported under its own path.
 * `common_names`, `wiki_images` and `similar_images` do not belong here, since they may be absent.
 */
const suggestionRequired = [
  'plant_name',
  'plant_details',
  'plant_details.scientific_name',
  'plant_details.taxonomy',
  'plant_details.taxonomy.genus',
  'plant_details.taxonomy.family',
  'plant_details.wiki_description',
  'plant_details.wiki_description.value',
];

// `item` is the fixture function and not its result, so each test calls it anew. A key that
// becomes required or optional in a reader has to be moved in or out of its list here.
describe.each([
  {
    reader: 'getPlantAfterDetect',
    read: getPlantAfterDetect,
    item: plantnetV1Result,
    required: ['species', 'species.name', 'species.genus', 'species.family', 'species.commonNames'],
  },
  {
    reader: 'getPlantAfterDetectV2',
    read: getPlantAfterDetectV2,
    item: plantnetV2Result,
    required: [
      'species',
      'species.scientificName',
      'species.genus',
      'species.genus.scientificName',
      'species.family',
      'species.family.scientificName',
      'species.commonNames',
    ],
  },
  {
    reader: 'getPlantAfterDetectSprigly1',
    read: getPlantAfterDetectSprigly1,
    item: spriglySuggestion,
    required: suggestionRequired,
  },
  {
    reader: 'getPlantAfterDetectSprigly2',
    read: getPlantAfterDetectSprigly2,
    item: spriglyUploadSuggestion,
    required: suggestionRequired,
  },
])('$reader', ({ read, item, required }) => {
  it.each(required)('fails without %s, naming it', (path) => {
    const e = readFailure(() => read(without(item(), path)));
    expect(e).toBeInstanceOf(JsonReadError);
    // The whole path is compared, such as `species.genus.scientificName`, so the keys of the
    // enclosing objects must be put in front of the inner one.
    expect((e as JsonReadError).path).toBe(path);
  });

  it.each(required)('fails when %s is null', (path) => {
    // Checks only the kind of error, so the path reported for a null is not fixed by this test.
    expect(readFailure(() => read(withValue(item(), path, null)))).toBeInstanceOf(JsonReadError);
  });

  it('fails on an item that is not an object', () => {
    expect(readFailure(() => read('Monstera'))).toBeInstanceOf(JsonReadError);
  });
});

it.each([
  {
    name: 'PlantNet, without images',
    read: getPlantAfterDetect,
    item: without(plantnetV1Result(), 'images'),
  },
  {
    name: 'PlantNet, with null images',
    read: getPlantAfterDetect,
    item: withValue(plantnetV1Result(), 'images', null),
  },
  {
    name: 'keyed PlantNet, without images',
    read: getPlantAfterDetectV2,
    item: without(plantnetV2Result(), 'images'),
  },
  {
    name: 'keyed PlantNet, with null images',
    read: getPlantAfterDetectV2,
    item: withValue(plantnetV2Result(), 'images', null),
  },
])('$name: a candidate with no pictures (its card shows the default one)', ({ read, item }) => {
  // `toMatchObject` also compares the length of arrays, so `[]` here accepts nothing but an empty
  // list.
  expect(read(item)).toMatchObject({ thumbs: [], avatars: [], wikiImage: '', sourceImage: '' });
});

// In these rows the value is there but has the wrong shape. Being optional does not help then:
// `images` may be absent or null, yet a text in its place fails the whole candidate, and so does
// one similar picture that has `url_small` but no `url`.
it.each([
  {
    name: 'images that are not a list',
    read: getPlantAfterDetect,
    item: withValue(plantnetV1Result(), 'images', 'x.png'),
  },
  {
    name: 'a name that is a number',
    read: getPlantAfterDetect,
    item: withValue(plantnetV1Result(), 'species.name', 7),
  },
  {
    name: 'common names that are a text',
    read: getPlantAfterDetectV2,
    item: withValue(plantnetV2Result(), 'species.commonNames', 'fig'),
  },
  {
    name: 'a similar picture without url',
    read: getPlantAfterDetectSprigly1,
    item: withValue(spriglySuggestion(), 'similar_images', [{ url_small: 's' }]),
  },
  {
    name: 'a wiki picture whose value is not a text',
    read: getPlantAfterDetectSprigly1,
    item: withValue(spriglySuggestion(), 'plant_details.wiki_images', [{ value: 1 }]),
  },
])('fails on $name', ({ read, item }) => {
  expect(readFailure(() => read(item))).toBeInstanceOf(JsonReadError);
});
