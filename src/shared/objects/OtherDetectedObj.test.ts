/*
 * Checks that the three static readers of OtherDetectedObj turn one item of a detection answer
 * into a result, or fail with a JsonReadError naming the key. The first blocks cover what differs
 * between stones, insects and mushrooms; a shared table then runs one set of failures over all
 * three readers. The tests take a fixture item, mostly altered in a key or two by without or
 * withValue, and pass it to a reader.
 */
import { readFailure } from './__fixtures__';
import { insectResult, mushroomResult, stoneResult, without, withValue } from './__fixtures__/serviceResults';
import { JsonReadError } from '../../utilities/jsonReader';
import { OtherDetectedObj } from './OtherDetectedObj';

describe('stone results', () => {
  it('reads name, description and pictures', () => {
    // Compares with a whole instance, so the fields a stone leaves empty are pinned too. The
    // single "images" list of the answer shows up in both thumbs and avatars.
    expect(OtherDetectedObj.getStoneAfterDetect(stoneResult())).toEqual(
      new OtherDetectedObj({
        id: 'rose_quartz',
        type: 'stone',
        sourceImage: '',
        name: 'Rose quartz',
        iconicTaxon: '',
        otherName: '',
        description: 'A pink variety of quartz, coloured by traces of titanium, iron or manganese.',
        thumbs: [
          'https://detect.example/stone/rose-quartz-1.jpg',
          'https://detect.example/stone/rose-quartz-2.jpg',
        ],
        avatars: [
          'https://detect.example/stone/rose-quartz-1.jpg',
          'https://detect.example/stone/rose-quartz-2.jpg',
        ],
      }),
    );
  });

  it('without images has no picture lists', () => {
    // Stones may come without "images"; the reader then gives null, not an empty list, and the
    // constructor passes null through uncopied.
    const stone = OtherDetectedObj.getStoneAfterDetect(without(stoneResult(), 'images'));
    expect(stone.thumbs).toBeNull();
    expect(stone.avatars).toBeNull();
  });

  it('keeps thumbs and avatars as two lists', () => {
    const stone = OtherDetectedObj.getStoneAfterDetect(stoneResult());
    // The reader hands the same images array over twice, so this holds through the copies made in
    // the constructor: avatars grows to three while thumbs stays at two.
    stone.avatars!.push('https://detect.example/extra.jpg');
    expect(stone.thumbs).toHaveLength(2);
  });
});

describe('insect results', () => {
  it('reads the common name into both name fields', () => {
    expect(OtherDetectedObj.getInsectAfterDetect(insectResult())).toMatchObject({
      id: 'coccinella_septempunctata',
      type: 'insect',
      name: 'Coccinella septempunctata',
      iconicTaxon: 'Seven-spot ladybird',
      otherName: 'Seven-spot ladybird',
      description: 'A ladybird with seven black spots on red wing cases; it eats aphids.',
      thumbs: ['https://detect.example/insect/coccinella-1.jpg'],
      avatars: ['https://detect.example/insect/coccinella-1.jpg'],
      sourceImage: '',
    });
  });

  // Insect texts go through serviceText, which is more lenient than the requireString used for
  // stone and mushroom descriptions: null or absent gives "", and 1.5 gives "1.5".
  it.each([
    { name: 'null texts read as empty, never as "null"', common: null, desc: null, expected: ['', ''] },
    { name: 'absent texts read as empty', common: undefined, desc: undefined, expected: ['', ''] },
    { name: 'numbers read as their digits', common: 7, desc: 1.5, expected: ['7', '1.5'] },
  ])('$name', ({ common, desc, expected }) => {
    const insect = OtherDetectedObj.getInsectAfterDetect(
      withValue(withValue(insectResult(), 'common_name', common), 'full_desc', desc),
    );
    expect([insect.otherName, insect.description]).toEqual(expected);
    expect(insect.iconicTaxon).toBe(expected[0]);
  });

  it('a common name that is an object fails', () => {
    // The leniency ends at objects: {} has no sensible text, so it must fail instead of being
    // shown as "[object Object]".
    expect(
      readFailure(() => OtherDetectedObj.getInsectAfterDetect(withValue(insectResult(), 'common_name', {}))),
    ).toBeInstanceOf(JsonReadError);
  });
});

describe('mushroom results', () => {
  it('reads the full description', () => {
    // The mushroom description comes from "full_description", while stones and insects use
    // "full_desc".
    expect(OtherDetectedObj.getMushroomAfterDetect(mushroomResult())).toMatchObject({
      id: 'amanita_muscaria',
      type: 'mushroom',
      name: 'Amanita muscaria',
      description: 'The fly agaric: a red cap with white warts. Poisonous.',
      iconicTaxon: '',
      otherName: '',
      avatars: [
        'https://detect.example/mushroom/amanita-1.jpg',
        'https://detect.example/mushroom/amanita-2.jpg',
      ],
    });
  });

  it('a minimal result has no picture lists', () => {
    // Name and description suffice, and an empty description counts as present. The id is derived
    // from the name, lower-cased and with "_" for the space.
    const m = OtherDetectedObj.getMushroomAfterDetect({
      name: 'Cantharellus cibarius',
      full_description: '',
    });
    expect(m).toMatchObject({ id: 'cantharellus_cibarius', description: '', thumbs: null, avatars: null });
  });
});

// The readers are passed as bare functions, which works because they refer to OtherDetectedObj by
// name and not through this. The required keys differ: insects must have images but may lack a
// description.
describe.each([
  {
    kind: 'stone',
    read: OtherDetectedObj.getStoneAfterDetect,
    item: stoneResult,
    required: ['name', 'full_desc'],
  },
  {
    kind: 'insect',
    read: OtherDetectedObj.getInsectAfterDetect,
    item: insectResult,
    required: ['name', 'images'],
  },
  {
    kind: 'mushroom',
    read: OtherDetectedObj.getMushroomAfterDetect,
    item: mushroomResult,
    required: ['name', 'full_description'],
  },
])('$kind reader', ({ read, item, required }) => {
  it.each(required)('fails without %s, naming it', (path) => {
    const e = readFailure(() => read(without(item(), path)));
    expect(e).toBeInstanceOf(JsonReadError);
    expect((e as JsonReadError).path).toBe(path);
  });

  // These rows hold for stones and mushrooms as well: "images" may be absent there, but when
  // present it must still be a list of texts.
  it.each([
    { name: 'a name that is a number', path: 'name', value: 12 },
    { name: 'images that are a text', path: 'images', value: 'https://detect.example/a.jpg' },
    { name: 'a picture that is not a text', path: 'images', value: [{ url: 'x' }] },
  ])('fails on $name', ({ path, value }) => {
    expect(readFailure(() => read(withValue(item(), path, value)))).toBeInstanceOf(JsonReadError);
  });
});

it('picks the reader of each kind', () => {
  // Each reader sets type as a constant, so the type of the result tells which reader was picked.
  expect(OtherDetectedObj.readerFor('stone')(stoneResult()).type).toBe('stone');
  expect(OtherDetectedObj.readerFor('insect')(insectResult()).type).toBe('insect');
  expect(OtherDetectedObj.readerFor('mushroom')(mushroomResult()).type).toBe('mushroom');
});
