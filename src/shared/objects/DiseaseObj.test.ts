/*
 * Tests the two ways a disease becomes a DiseaseObj: from a backend answer, where relative picture
 * paths get the image host, and from the device's stored text, where values are taken as they
 * stand. The backend half also covers the page and configuration readers, which skip entries they
 * cannot read. The stored half starts from a fixture text and checks that decoding and encoding
 * are exact inverses, that one bad record fails the whole text, and what a clone shares with its
 * source.
 */
import { setting } from '../../config/settings';
import { readDiseaseConfig, readDiseasePage } from '../../services/api/answerReaders';
import { JsonReadError } from '../../utilities/jsonReader';
import { DiseaseObj } from './DiseaseObj';
import { readFailure, storedDocument } from './__fixtures__';

/**
 * Taken from the same setting the reader uses, so the expected addresses follow the configuration.
 */
const HOST = setting('diseaseImageBaseUrl');

// A disease as the backend sends it: picture paths relative to the image host.
const backendDisease = {
  id: 'early-blight',
  commonName: 'Early blight',
  scientificName: 'Alternaria solani',
  symptoms: 'Brown spots',
  harmfulEffects: 'Lower harvest',
  triggers: null,
  featuredImage: '/static/images/eb-wide.png',
  images: ['/static/images/eb.png', 'https://cdn.example/eb2.png'],
  recommendedProducts: [{ name: 'Copper spray', image: '/static/images/copper.png', description: 'Spray' }],
  pathogen: { id: 'p1', name: 'Fungus', icon: 'https://cdn.example/f.png' },
  crops: [{ id: 'c1', name: 'Tomato', icon: null }],
  thumbnail: '/static/images/eb.png',
};

describe('the backend reader', () => {
  it('puts the image host before relative picture paths and leaves full addresses as sent', () => {
    const d = DiseaseObj.getDataFromJson({
      ...backendDisease,
      featuredImage: 'https://cdn.example/wide.png',
    });
    expect(d.featuredImage).toBe('https://cdn.example/wide.png');
    expect(d.thumbnail).toBe(`${HOST}/static/images/eb.png`);
    expect(d.images).toEqual([`${HOST}/static/images/eb.png`, 'https://cdn.example/eb2.png']);
    expect(d.recommendedProducts?.[0].image).toBe(`${HOST}/static/images/copper.png`);
    expect(d.pathogen?.name).toBe('Fungus');
    expect(d.crops?.map((c) => c.name)).toEqual(['Tomato']);
    expect(d.triggers).toBeNull();
    expect(d.documentGroup).toBeNull();
  });

  // Missing pictures become "" without the host, since a bare host would look like a real address.
  // Missing images give an empty list, while missing products and crops give null.
  it('reads a disease without pictures, products, pathogen or crops', () => {
    const { id, commonName, scientificName, symptoms } = backendDisease;
    const d = DiseaseObj.getDataFromJson({ id, commonName, scientificName, symptoms, pathogen: null });
    expect([d.featuredImage, d.thumbnail, d.images]).toEqual(['', '', []]);
    expect([d.recommendedProducts, d.pathogen, d.crops, d.organicTreatment]).toEqual([null, null, null, null]);
  });

  // Each case spoils one field of a valid disease, and the error's path must lead to it, through
  // list index and nested key. The product has no image either, but that is optional, so the
  // description is what fails.
  it.each([
    { name: 'no id', change: { id: undefined }, path: 'id' },
    { name: 'a number as the name', change: { commonName: 7 }, path: 'commonName' },
    { name: 'crops that are no list', change: { crops: { id: 'c' } }, path: 'crops' },
    { name: 'a product without description', change: { recommendedProducts: [{ name: 'x' }] }, path: 'recommendedProducts[0].description' },
    { name: 'a pathogen without name', change: { pathogen: { id: 'p' } }, path: 'pathogen.name' },
  ])('refuses $name', ({ change, path }) => {
    const e = readFailure(() => DiseaseObj.getDataFromJson({ ...backendDisease, ...change }));
    expect(e).toBeInstanceOf(JsonReadError);
    expect((e as JsonReadError).path).toBe(path);
  });

  it('a page keeps the diseases it can read and counts every item it carried', () => {
    const page = readDiseasePage({ datas: [backendDisease, { id: 'broken' }, backendDisease] });
    expect(page.diseases).toHaveLength(2);
    // The size includes the unreadable item, so it can exceed the number of diseases returned.
    expect(page.size).toBe(3);
    expect(readDiseasePage({})).toEqual({ diseases: [], size: 0 });
    // A page whose only item is unreadable throws, which keeps it distinct from the empty page
    // above.
    expect(readFailure(() => readDiseasePage({ datas: [{ id: 'broken' }] }))).toBeInstanceOf(JsonReadError);
  });

  it('the configuration gives no crops or pathogens for an empty or absent list', () => {
    const entry = { id: 'p1', name: 'Fungus', icon: '' };
    // The entry without a name is dropped and its neighbour kept; the empty crops list turns into
    // null.
    expect(readDiseaseConfig({ crops: [], pathogens: [entry, { id: 'bad' }] })).toEqual({
      crops: null,
      pathogens: [expect.objectContaining({ name: 'Fungus' })],
    });
    expect(readDiseaseConfig({})).toEqual({ crops: null, pathogens: null });
  });
});

describe('the stored documents', () => {
  const text = storedDocument('diseaseDocuments');

  it('read back and write again byte for byte, however often', () => {
    let again = text;
    // Each round decodes the previous round's output, so a change that builds up over repeated
    // saves would show as well.
    for (let i = 0; i < 3; i++) again = DiseaseObj.encode(DiseaseObj.decode(again));
    expect(again).toBe(text);
  });

  it('keep products and crops as JSON texts, null as null and an empty list as "[]"', () => {
    // The fixture's order matters: a full record, one with null products, crops and pathogen, and
    // one with empty lists.
    const [first, none, empty] = DiseaseObj.decode(text);
    expect(first.recommendedProducts?.map((p) => p.image)).toEqual([
      'http://img.example/static/images/product-copper.png',
      '',
    ]);
    expect(first.crops?.map((c) => c.name)).toEqual(['Tomato', 'Rosé']);
    expect(typeof first.toMap().recommendedProducts).toBe('string');
    expect(typeof first.toMap().crops).toBe('string');
    expect(first.toMap().pathogen).toEqual({ id: 'pathogen-fungus', name: 'Fungus', icon: 'http://img.example/f.png' });
    expect([none.recommendedProducts, none.crops, none.pathogen]).toEqual([null, null, null]);
    expect([empty.recommendedProducts, empty.crops]).toEqual([[], []]);
    // An empty list is stored as the text "[]" and null as null, so the two stay distinct after a
    // reload.
    expect(empty.toMap().crops).toBe('[]');
    // Keys in field order.
    expect(Object.keys(first.toMap())).toEqual([
      'id', 'commonName', 'scientificName', 'symptoms', 'harmfulEffects', 'triggers', 'organicTreatment',
      'chemicalTreatment', 'preventativeMeasures', 'featuredImage', 'images', 'recommendedProducts',
      'pathogen', 'crops', 'thumbnail', 'documentGroup',
    ]);
  });

  // Unlike the backend page, stored text is read all or nothing. The last two cases start from the
  // fixture's valid second record, so only the changed field can be at fault. JSON.stringify
  // leaves out a key set to undefined, which is how images goes missing, and crops must be a text
  // holding a list, not a list itself.
  it.each([
    { name: 'a text that is no array', stored: '{"id":"x"}' },
    { name: 'no JSON at all', stored: '[{"id":' },
    { name: 'a disease without images', stored: JSON.stringify([{ ...DiseaseObj.decode(text)[1].toMap(), images: undefined }]) },
    { name: 'crops as a nested array', stored: JSON.stringify([{ ...DiseaseObj.decode(text)[1].toMap(), crops: [] }]) },
  ])('fail whole for $name', ({ stored }) => {
    expect(readFailure(() => DiseaseObj.decode(stored))).toBeInstanceOf(JsonReadError);
  });

  it('a clone has its own group and shares the lists', () => {
    const [source] = DiseaseObj.decode(text);
    const copy = DiseaseObj.clone(source);
    expect(copy.documentGroup).toBe('Garden');
    // Assigning a field on the copy leaves the source alone, but changing a shared list in place
    // would show in both, as the identity checks below confirm.
    copy.documentGroup = 'Roses';
    expect(source.documentGroup).toBe('Garden');
    expect(copy.images).toBe(source.images);
    expect(copy.recommendedProducts).toBe(source.recommendedProducts);
  });
});
