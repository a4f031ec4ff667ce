// One answer item of each identification service, as the services send them (fields the app
// does not read included). Each function gives a fresh copy that a test may change.

type Json = Record<string, unknown>;

const copy = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

/** An element of "results" of PlantNet identify-by-image-URL. */
export const plantnetV1Result = (): Json =>
  copy({
    score: 0.81234,
    species: {
      name: 'Monstera deliciosa',
      author: 'Liebm.',
      genus: 'Monstera',
      family: 'Araceae',
      commonNames: ['Swiss cheese plant', 'Split-leaf philodendron'],
    },
    images: [
      {
        s: 'https://images.plantnet.example/image/s/7f3a1c',
        m: 'https://images.plantnet.example/image/m/7f3a1c',
        o: 'https://images.plantnet.example/image/o/7f3a1c',
      },
      {
        s: 'https://images.plantnet.example/image/s/9b20de',
        m: 'https://images.plantnet.example/image/m/9b20de',
        o: 'https://images.plantnet.example/image/o/9b20de',
      },
    ],
  });

/** An element of "results" of keyed PlantNet. */
export const plantnetV2Result = (): Json =>
  copy({
    score: 0.90211,
    species: {
      scientificNameWithoutAuthor: 'Monstera deliciosa',
      scientificNameAuthorship: 'Liebm.',
      scientificName: 'Monstera deliciosa Liebm.',
      genus: {
        scientificNameWithoutAuthor: 'Monstera',
        scientificNameAuthorship: '',
        scientificName: 'Monstera',
      },
      family: {
        scientificNameWithoutAuthor: 'Araceae',
        scientificNameAuthorship: '',
        scientificName: 'Araceae',
      },
      commonNames: ['Swiss cheese plant'],
    },
    images: [
      {
        organ: 'leaf',
        author: 'A. Gardener',
        license: 'cc-by-sa',
        date: { timestamp: 1717171717000, string: 'May 31, 2024' },
        url: {
          o: 'https://images.plantnet.example/image/o/11aa',
          m: 'https://images.plantnet.example/image/m/11aa',
          s: 'https://images.plantnet.example/image/s/11aa',
        },
        citation: 'A. Gardener / PlantNet, cc-by-sa',
      },
    ],
    gbif: { id: '2868241' },
  });

/** An element of "suggestions" of the commercial identification API (every detail asked for). */
export const spriglySuggestion = (): Json =>
  copy({
    id: 402183311,
    plant_name: 'Ficus lyrata',
    plant_details: {
      common_names: ['Fiddle-leaf fig', 'Banjo fig'],
      url: 'https://en.wikipedia.org/wiki/Ficus_lyrata',
      name_authority: 'Ficus lyrata Warb.',
      wiki_description: {
        value: 'Ficus lyrata is a species of flowering plant in the mulberry and fig family Moraceae.',
        citation: 'https://en.wikipedia.org/wiki/Ficus_lyrata',
        license_name: 'CC BY-SA 3.0',
        license_url: 'https://creativecommons.org/licenses/by-sa/3.0/',
      },
      taxonomy: {
        class: 'Magnoliopsida',
        family: 'Moraceae',
        genus: 'Ficus',
        kingdom: 'Plantae',
        order: 'Rosales',
        phylum: 'Tracheophyta',
      },
      scientific_name: 'Ficus lyrata',
      structured_name: { genus: 'ficus', species: 'lyrata' },
      wiki_image: { value: 'https://upload.wikimedia.example/ficus_lyrata_1.jpg' },
      wiki_images: [
        { value: 'https://upload.wikimedia.example/ficus_lyrata_1.jpg', citation: '', license_name: 'CC0' },
        { value: 'https://upload.wikimedia.example/ficus_lyrata_2.jpg', citation: '', license_name: 'CC0' },
      ],
      edible_parts: null,
      propagation_methods: ['cuttings', 'air layering'],
      gbif_id: 5361892,
    },
    probability: 0.9312,
    confirmed: false,
    similar_images: [
      {
        id: 'e1',
        similarity: 0.74,
        url: 'https://similar.example/e1.jpg',
        url_small: 'https://similar.example/e1.small.jpg',
      },
      {
        id: 'e2',
        similarity: 0.69,
        url: 'https://similar.example/e2.jpg',
        url_small: 'https://similar.example/e2.small.jpg',
      },
    ],
  });

/** An element of "suggestions" of the upload service related to the commercial API. */
export const spriglyUploadSuggestion = (): Json => {
  const s = spriglySuggestion();
  const details = s.plant_details as Json;
  delete details.wiki_images;
  delete details.wiki_image;
  return s;
};

/** An element of "data"."results" of the stone (and gem) detection answer. */
export const stoneResult = (): Json =>
  copy({
    name: 'Rose quartz',
    full_desc: 'A pink variety of quartz, coloured by traces of titanium, iron or manganese.',
    images: [
      'https://detect.example/stone/rose-quartz-1.jpg',
      'https://detect.example/stone/rose-quartz-2.jpg',
    ],
    probability: 0.88,
  });

/** An element of "data"."results" of the insect detection answer. */
export const insectResult = (): Json =>
  copy({
    name: 'Coccinella septempunctata',
    common_name: 'Seven-spot ladybird',
    full_desc: 'A ladybird with seven black spots on red wing cases; it eats aphids.',
    images: ['https://detect.example/insect/coccinella-1.jpg'],
    probability: 0.93,
  });

/** An element of "data"."results" of the mushroom detection answer. */
export const mushroomResult = (): Json =>
  copy({
    name: 'Amanita muscaria',
    full_description: 'The fly agaric: a red cap with white warts. Poisonous.',
    images: [
      'https://detect.example/mushroom/amanita-1.jpg',
      'https://detect.example/mushroom/amanita-2.jpg',
    ],
    probability: 0.97,
  });

/** A copy of `value` without the key at a dotted path ("plant_details.taxonomy.genus"). */
export function without(value: Json, path: string): Json {
  const out = copy(value);
  const keys = path.split('.');
  let at: Json = out;
  for (const k of keys.slice(0, -1)) at = at[k] as Json;
  delete at[keys[keys.length - 1]];
  return out;
}

/** A copy of `value` with the key at a dotted path set to `v`. */
export function withValue(value: Json, path: string, v: unknown): Json {
  const out = copy(value);
  const keys = path.split('.');
  let at: Json = out;
  for (const k of keys.slice(0, -1)) at = at[k] as Json;
  at[keys[keys.length - 1]] = v;
  return out;
}
