/*
 * Pins how plants are stored and how they are built from the two kinds of service item. The
 * saved-plants fixture drives the storage half: decoding, encoding, defaults, failures, cloning
 * and, at the end, filtering. The recommended and searched samples drive getPlantAtTop and
 * getPlantAtTopNew, with rows that spread a change over a valid sample. Failures are checked by
 * the path in the JsonReadError, which names the key at fault.
 */
import { readFailure, storedDocument } from './__fixtures__';
import { JsonReadError } from '../../utilities/jsonReader';
import { NotePlantObj } from './NotePlantObj';
import { filterPlants, PlantObj, plantIdOf } from './PlantObj';
import { RemindObj } from './RemindObj';

const savedPlants = storedDocument('savedPlants');
/**
 * Parses the text again on each call, so a test can change its map without affecting the others.
 */
const firstPlantMap = () => (JSON.parse(savedPlants) as Record<string, unknown>[])[0];

describe('the saved-plants document', () => {
  it('reads and writes back byte for byte', () => {
    const plants = PlantObj.decode(savedPlants);
    expect(plants).toHaveLength(3);
    // Compares texts, not objects, so key order, escapes and number forms all count. A reordered
    // key in toMap would already fail here.
    expect(PlantObj.encode(plants)).toBe(savedPlants);
    expect(PlantObj.encode(PlantObj.decode('[]'))).toBe('[]');
  });

  it('reads the care data inside the escaped list texts', () => {
    const [monstera, aloe, fern] = PlantObj.decode(savedPlants);
    expect(monstera).toMatchObject({
      id: 'monstera_deliciosa',
      handleName: 'Kitchen monstera',
      description: 'Leaves "split" with age.\nLikes bright, indirect light \u2014 and a moss pole.',
      isMyGarden: true,
      createdTime: 1760001234567,
    });
    expect(monstera.remindList[0]).toMatchObject({
      type: 'water',
      isSelected: true,
      isRepeatActived: true,
      morningTime: { type: 'morning', hour: '7', minutes: '30', isSelected: true },
      eveningTime: { type: 'evening', isSelected: false },
      repeat: { type: 'week', repeatTimes: 2 },
    });
    // A note stores its photo paths as one text joined with ",": the first note splits into two
    // paths, and the second, stored as "", reads as no photos rather than one empty path.
    expect(monstera.noteList.map((n) => n.images)).toEqual([
      ['/data/user/0/com.sprigly.app/cache/note_1.jpg', '/data/user/0/com.sprigly.app/cache/note_2.jpg'],
      [],
    ]);
    expect(
      monstera.reminderDateList.map((d) => [d.type, d.timeRemindType, d.isCompleted, d.sprigly]),
    ).toEqual([
      ['water', 'morning', true, 'monstera_deliciosa'],
      ['water', 'morning', false, 'monstera_deliciosa'],
      ['prune', 'evening', false, 'monstera_deliciosa'],
    ]);
    expect(aloe.remindList).toEqual(RemindObj.defaultList());
    expect(aloe.commonNames).toEqual(['Aloe vera', 'Lô hội', 'アロエ']);
    // A stored plant may have no id, so code that works on saved plants has to cope with null.
    expect(fern.id).toBeNull();
  });

  it('stores each care list as a JSON text inside the plant map', () => {
    const map = firstPlantMap();
    // The order matters as well as the names, since the encoded document is compared byte for
    // byte.
    expect(Object.keys(map)).toEqual([
      'id',
      'handleName',
      'sourceImage',
      'wikiImage',
      'scientificName',
      'genus',
      'family',
      'description',
      'commonNames',
      'thumbs',
      'avatars',
      'isMyGarden',
      'isFavorite',
      'createdTime',
      'remindList',
      'noteList',
      'reminderDateList',
    ]);
    // The care lists are encoded twice: first to a JSON text of their own, then as a string value
    // inside the plant map. An empty list is therefore the text "[]", not an array.
    expect(typeof map.remindList).toBe('string');
    expect(PlantObj.fromLocalJson({}).toMap()).toMatchObject({
      remindList: '[]',
      noteList: '[]',
      reminderDateList: '[]',
    });
  });
});

describe('PlantObj.fromLocalJson', () => {
  it('gives every absent or null key its default, without default reminders', () => {
    // The default creation time is the current time, so it can only be checked as lying between
    // two clock readings.
    const before = Date.now();
    const plant = PlantObj.fromLocalJson({ thumbs: null, handleName: null });
    expect(plant).toMatchObject({
      id: null,
      handleName: '',
      sourceImage: '',
      wikiImage: '',
      scientificName: '',
      genus: '',
      family: '',
      description: '',
      commonNames: [],
      thumbs: [],
      avatars: [],
      isMyGarden: false,
      isFavorite: false,
      remindList: [],
      noteList: [],
      reminderDateList: [],
    });
    expect(plant.createdTime).toBeGreaterThanOrEqual(before);
    expect(plant.createdTime).toBeLessThanOrEqual(Date.now());
  });

  it('writes a null picture list as null', () => {
    const plant = PlantObj.fromLocalJson({});
    // A null list exists only in memory and in the written text: the test above shows that a
    // stored null reads back as [], so null does not survive a round trip.
    plant.thumbs = null;
    expect(plant.toMap().thumbs).toBeNull();
    expect(PlantObj.encode([plant])).toContain('"thumbs":null,');
  });

  // Each row spoils one key. The asArray row parses the encoded reminders first, because a real
  // array must be refused where a JSON text is expected. For errors inside a care text the path
  // continues into it, as in "noteList[0].content".
  it.each([
    {
      name: 'reminders stored as an array',
      key: 'remindList',
      value: RemindObj.encode(RemindObj.defaultList()),
      asArray: true,
      path: 'remindList',
    },
    { name: 'a numeric id', key: 'id', value: 42, path: 'id' },
    { name: 'a garden flag as text', key: 'isMyGarden', value: 'true', path: 'isMyGarden' },
    { name: 'a fractional creation time', key: 'createdTime', value: 1760001234567.5, path: 'createdTime' },
    {
      name: 'a number among the common names',
      key: 'commonNames',
      value: ['Aloe', 7],
      path: 'commonNames[1]',
    },
    { name: 'pictures as one text', key: 'thumbs', value: 'https://x/a.png', path: 'thumbs' },
    { name: 'a care text that is not JSON', key: 'noteList', value: '[{', path: 'noteList' },
    {
      name: 'a reminder date with a wrong-case kind',
      key: 'reminderDateList',
      value:
        '[{"type":"RemindType.Water","isCompleted":false,"isExpired":false,"timeRemindType":"TimeRemindType.morning","dateTime":1,"sprigly":"a"}]',
      path: 'reminderDateList[0].type',
    },
    {
      name: 'a note without its text',
      key: 'noteList',
      value: '[{"dateTime":1,"images":""}]',
      path: 'noteList[0].content',
    },
  ])('fails on $name', ({ key, value, asArray, path }) => {
    // The other keys stay valid, so the reported path can only come from the replaced one.
    const map = { ...firstPlantMap(), [key]: asArray ? JSON.parse(value as string) : value };
    const error = readFailure(() => PlantObj.fromLocalJson(map));
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
    // Puts the broken plant after a good one: the path gains its index, as in "[1].id", and one
    // bad plant fails the whole document instead of being skipped.
    expect(readFailure(() => PlantObj.decode(JSON.stringify([firstPlantMap(), map])))).toMatchObject({
      path: `[1].${path}`,
    });
  });

  // Text that is not valid JSON must also surface as a JsonReadError, not as the SyntaxError of
  // JSON.parse, so callers can catch one type.
  it.each([
    { name: 'a document that is an object', text: '{"plants":[]}' },
    { name: 'a cut-off document', text: savedPlants.slice(0, 2000) },
  ])('decode fails on $name', ({ text }) => {
    expect(() => PlantObj.decode(text)).toThrow(JsonReadError);
  });
});

describe('PlantObj.clone', () => {
  it('copies the fields and shares the lists', () => {
    const [source] = PlantObj.decode(savedPlants);
    const copy = PlantObj.clone(source);
    expect(copy).not.toBe(source);
    expect(copy.toMap()).toEqual(source.toMap());
    // The copy is shallow: a note pushed through it lands in the source's list too, two saved
    // notes plus this one making three. Plain values such as isFavorite are separate.
    copy.noteList.push(new NotePlantObj(1, 'shared', []));
    expect(source.noteList).toHaveLength(3);
    copy.isFavorite = false;
    expect(source.isFavorite).toBe(true);
  });
});

describe('plant identity', () => {
  // Each single space becomes one "_", so two spaces give two, and a tab is left alone. Ids are
  // stored, so a change to this rule would stop new ids from matching saved ones. The %j in the
  // title makes such blanks visible.
  it.each([
    ['Aloe Vera', 'aloe_vera'],
    ['Monstera  deliciosa', 'monstera__deliciosa'],
    ['Ficus\tlyrata', 'ficus\tlyrata'],
  ])('%j gives %j', (name, id) => {
    expect(plantIdOf(name)).toBe(id);
  });
});

/**
 * A complete item from which the rows below take away or replace keys. The second description is
 * there to show that just the first is used.
 */
const recommended = {
  title: 'Monstera deliciosa',
  image: 'https://img/large.png',
  thumbnail: 'https://img/small.png',
  wikiImage: null,
  genus: 'Monstera',
  family: 'Araceae',
  plant_all_names: ['Swiss cheese plant'],
  flower_descriptions: [{ value: 'A climbing aroid.' }, { value: 'ignored' }],
};

describe('PlantObj.getPlantAtTop', () => {
  it('reads a recommended plant with the default care data', () => {
    const before = Date.now();
    // The large image fills both sourceImage and avatars, the thumbnail fills thumbs, and the null
    // wikiImage reads as "".
    const plant = PlantObj.getPlantAtTop(recommended);
    expect(plant).toMatchObject({
      id: 'monstera_deliciosa',
      handleName: 'Monstera deliciosa',
      scientificName: 'Monstera deliciosa',
      sourceImage: 'https://img/large.png',
      wikiImage: '',
      commonNames: ['Swiss cheese plant'],
      description: 'A climbing aroid.',
      thumbs: ['https://img/small.png'],
      avatars: ['https://img/large.png'],
      isMyGarden: false,
      isFavorite: false,
      noteList: [],
      reminderDateList: [],
    });
    expect(plant.remindList).toEqual(RemindObj.defaultList());
    expect(plant.createdTime).toBeGreaterThanOrEqual(before);
  });

  it('falls back to the title and an empty description for empty lists', () => {
    // Empty lists are accepted and replaced by fallbacks; the next table shows that leaving the
    // same lists out is an error.
    const plant = PlantObj.getPlantAtTop({ ...recommended, plant_all_names: [], flower_descriptions: [] });
    expect(plant.commonNames).toEqual(['Monstera deliciosa']);
    expect(plant.description).toBe('');
  });

  // A change to undefined overrides the sample's value in the spread and stands for an absent key.
  it.each([
    { name: 'no title', change: { title: undefined }, path: 'title' },
    { name: 'no names list', change: { plant_all_names: undefined }, path: 'plant_all_names' },
    { name: 'no descriptions list', change: { flower_descriptions: undefined }, path: 'flower_descriptions' },
    {
      name: 'a description without text',
      change: { flower_descriptions: [{}] },
      path: 'flower_descriptions[0].value',
    },
    { name: 'no genus', change: { genus: null }, path: 'genus' },
    { name: 'a thumbnail that is not a text', change: { thumbnail: 3 }, path: 'thumbnail' },
  ])('fails on $name', ({ change, path }) => {
    expect(readFailure(() => PlantObj.getPlantAtTop({ ...recommended, ...change }))).toMatchObject({ path });
  });

  // Pictures are optional, and the two keys are read independently: with a thumbnail but no image,
  // thumbs has one entry while avatars stays empty.
  it.each([
    { name: 'no pictures', change: { image: undefined, thumbnail: undefined }, thumbs: [], avatars: [] },
    { name: 'null pictures', change: { image: null, thumbnail: null }, thumbs: [], avatars: [] },
    {
      name: 'only a thumbnail',
      change: { image: undefined },
      thumbs: ['https://img/small.png'],
      avatars: [],
    },
  ])('reads a plant with $name, to show with the default picture', ({ change, thumbs, avatars }) => {
    const plant = PlantObj.getPlantAtTop({ ...recommended, ...change });
    expect(plant).toMatchObject({ id: 'monstera_deliciosa', thumbs, avatars });
    // Without an image, sourceImage is "" and not null, in step with the empty avatars.
    if (avatars.length === 0) expect(plant.sourceImage).toBe('');
  });
});

/**
 * Carries both "thumb" and "images", so the first test also shows that "thumb" wins for the
 * picture lists, while "thumbnail" supplies sourceImage.
 */
const searched = {
  id: 'rosa_chinensis',
  name: 'Rose',
  botanicalName: 'Rosa chinensis',
  commonName: 'China rose, Bengal rose',
  genus: 'Rosa',
  family: 'Rosaceae',
  thumbnail: 'https://img/rose.png',
  thumb: 'https://img/rose-small.png',
  images: ['https://img/rose-large.png'],
};

describe('PlantObj.getPlantAtTopNew', () => {
  // The common names are split at the commas without trimming, so "China rose, Bengal rose" gives
  // a second name that starts with a blank.
  it('reads a search item, keeping its own id and the blanks after the commas', () => {
    const plant = PlantObj.getPlantAtTopNew(searched);
    expect(plant).toMatchObject({
      id: 'rosa_chinensis',
      handleName: 'Rose',
      scientificName: 'Rosa chinensis',
      sourceImage: 'https://img/rose.png',
      wikiImage: '',
      genus: 'Rosa',
      family: 'Rosaceae',
      commonNames: ['China rose', ' Bengal rose'],
      description: '',
      thumbs: ['https://img/rose-small.png'],
      avatars: ['https://img/rose-small.png'],
    });
    // Equal contents but separate arrays, so that adding a picture to one list leaves the other as
    // it was.
    expect(plant.thumbs).not.toBe(plant.avatars);
    expect(plant.remindList).toHaveLength(8);
  });

  // Shows the fallbacks. An empty or absent botanical name gives way to the name, from which the
  // id is then derived: "Rosa" gives "rosa". Without "thumb" the pictures come from "images",
  // whose numbers and booleans turn into texts, so 7 becomes "7"; a saved plant's common names, by
  // contrast, refuse a number.
  it.each([
    {
      name: 'an empty botanical name and no id',
      item: { name: 'Rosa', botanicalName: '', thumbnail: 't', thumb: 's', commonName: '' },
      expected: {
        id: 'rosa',
        scientificName: 'Rosa',
        handleName: 'Rosa',
        commonNames: ['Rosa'],
        genus: '',
        family: '',
      },
    },
    {
      name: 'a common-name list and pictures from images',
      item: { name: 'Rose', thumbnail: 't', commonNames: ['Rose'], images: ['a', 7, true] },
      expected: {
        id: 'rose',
        commonNames: ['Rose'],
        thumbs: ['a', '7', 'true'],
        avatars: ['a', '7', 'true'],
      },
    },
    {
      name: 'a plant without any picture, to show with the default one',
      item: { name: 'Rosa', commonName: '', thumbnail: null },
      expected: { id: 'rosa', sourceImage: '', thumbs: [], avatars: [] },
    },
  ])('reads $name', ({ item, expected }) => {
    expect(PlantObj.getPlantAtTopNew(item)).toMatchObject(expected);
  });

  // The first row also clears "thumb", since "images" is the picture source when "thumb" is
  // absent. With a null "commonName" the reader turns to "commonNames", which is why that path is
  // reported.
  it.each([
    { name: 'images that are not a list', change: { thumb: undefined, images: 'x.png' }, path: 'images' },
    { name: 'no name', change: { name: undefined }, path: 'name' },
    { name: 'a numeric id', change: { id: 12 }, path: 'id' },
    { name: 'no common names at all', change: { commonName: null }, path: 'commonNames' },
  ])('fails on $name', ({ change, path }) => {
    expect(readFailure(() => PlantObj.getPlantAtTopNew({ ...searched, ...change }))).toMatchObject({ path });
  });
});

describe('filterPlants', () => {
  // Decoded once and shared by the rows, so they also rely on filterPlants leaving the list it is
  // given unchanged.
  const plants = PlantObj.decode(savedPlants);
  // An empty text keeps all plants in their stored order, and letter case is ignored. The last row
  // finds the plant whose id is null, so a match must not depend on having an id.
  it.each([
    { text: '', ids: ['monstera_deliciosa', 'aloe_vera', null] },
    { text: 'monstera', ids: ['monstera_deliciosa'] },
    { text: 'Monstera', ids: ['monstera_deliciosa'] },
    { text: 'SWISS CHEESE', ids: ['monstera_deliciosa'] },
    { text: 'split-leaf', ids: [] },
    { text: 'asphodel', ids: ['aloe_vera'] },
    { text: 'NEPHROLEPIS', ids: [null] },
  ])('"$text" keeps $ids', ({ text, ids }) => {
    expect(filterPlants(plants, text).map((p) => p.id)).toEqual(ids);
  });
});
