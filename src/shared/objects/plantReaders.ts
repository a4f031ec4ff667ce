import {
  asJsonMap,
  isJsonMap,
  optionalListOf,
  requireListOf,
  requireObject,
  requireString,
  stringElement,
  type JsonMap,
} from '../../utilities/jsonReader';
import { PlantObj, plantIdOf } from './PlantObj';
import { serviceText } from './serviceText';

// Readers of one candidate of each plant identification service. Each gives a new plant with
// the default care data; a required value that is absent or of another kind throws a
// JsonReadError naming its key path, which the identification run turns into "nothing found".

const textAt = (key: string) => (value: unknown) => requireString(asJsonMap(value, 'the value'), key);

/** The scientific name under `key` of a PlantNet "species" ({"scientificName": ...}). */
const taxonAt = (map: JsonMap, key: string) => requireObject(map, key, textAt('scientificName'));

/** The plant of a PlantNet candidate: its species and its pictures, small and original. */
function plantNetPlant(
  species: { name: string; genus: string; family: string; commonNames: string[] },
  images: { s: string; o: string }[],
): PlantObj {
  return PlantObj.fromService({
    id: plantIdOf(species.name),
    handleName: species.name,
    scientificName: species.name,
    genus: species.genus,
    family: species.family,
    commonNames: species.commonNames,
    thumbs: images.map((i) => i.s),
    avatars: images.map((i) => i.o),
    sourceImage: '',
    wikiImage: '',
    description: '',
  });
}

/** One element of "results" of PlantNet identify-by-image-URL. */
export function getPlantAfterDetect(item: unknown): PlantObj {
  const map = asJsonMap(item, 'the PlantNet result');
  const species = requireObject(map, 'species', (value) => {
    const s = asJsonMap(value);
    return {
      name: requireString(s, 'name'),
      genus: requireString(s, 'genus'),
      family: requireString(s, 'family'),
      commonNames: requireListOf(s, 'commonNames', stringElement),
    };
  });
  // Picture addresses as their text form, whatever stands there ("" for none). A result without
  // pictures is still a candidate: its card shows the default picture.
  const images =
    optionalListOf(map, 'images', (value) => {
      const image = asJsonMap(value, 'the image');
      return { s: serviceText(image.s, 's'), o: serviceText(image.o, 'o') };
    }) ?? [];
  return plantNetPlant(species, images);
}

/** One element of "results" of keyed PlantNet. */
export function getPlantAfterDetectV2(item: unknown): PlantObj {
  const map = asJsonMap(item, 'the PlantNet result');
  const species = requireObject(map, 'species', (value) => {
    const s = asJsonMap(value);
    return {
      name: requireString(s, 'scientificName'),
      genus: taxonAt(s, 'genus'),
      family: taxonAt(s, 'family'),
      commonNames: requireListOf(s, 'commonNames', stringElement),
    };
  });
  const images =
    optionalListOf(map, 'images', (value) => {
      const url = asJsonMap(value, 'the image').url;
      const sizes: JsonMap = isJsonMap(url) ? url : {};
      return { s: serviceText(sizes.s, 'url.s'), o: serviceText(sizes.o, 'url.o') };
    }) ?? [];
  return plantNetPlant(species, images);
}

interface SuggestionFields {
  name: string;
  scientificName: string;
  genus: string;
  family: string;
  commonNames: string[];
  description: string;
  /** plant_details.wiki_images[].value; undefined when the answer has none (or it is not read). */
  wikiImages: string[] | undefined;
  similarSmall: string[] | undefined;
  similarLarge: string[] | undefined;
}

/** What both services of the commercial identification API answer for one suggestion. */
function readSuggestion(item: unknown, withWikiImages: boolean): SuggestionFields {
  const map = asJsonMap(item, 'the suggestion');
  const name = requireString(map, 'plant_name');
  const details = requireObject(map, 'plant_details', (value) => {
    const d = asJsonMap(value);
    const taxonomy = requireObject(d, 'taxonomy', (t) => ({
      genus: textAt('genus')(t),
      family: textAt('family')(t),
    }));
    return {
      scientificName: requireString(d, 'scientific_name'),
      ...taxonomy,
      commonNames: optionalListOf(d, 'common_names', stringElement) ?? [],
      description: requireObject(d, 'wiki_description', textAt('value')),
      wikiImages: withWikiImages ? optionalListOf(d, 'wiki_images', textAt('value')) : undefined,
    };
  });
  const similar = optionalListOf(map, 'similar_images', (value) => ({
    small: textAt('url_small')(value),
    large: textAt('url')(value),
  }));
  return {
    name,
    ...details,
    similarSmall: similar?.map((s) => s.small),
    similarLarge: similar?.map((s) => s.large),
  };
}

function suggestionPlant(
  s: SuggestionFields,
  pictures: Pick<PlantObj, 'thumbs' | 'avatars' | 'wikiImage'>,
): PlantObj {
  return PlantObj.fromService({
    id: plantIdOf(s.name),
    handleName: s.name,
    scientificName: s.scientificName,
    genus: s.genus,
    family: s.family,
    commonNames: s.commonNames,
    description: s.description,
    sourceImage: '',
    ...pictures,
  });
}

/** One element of "suggestions" of the commercial identification API. */
export function getPlantAfterDetectSprigly1(item: unknown): PlantObj {
  const s = readSuggestion(item, true);
  const wiki = s.wikiImages;
  const pictures = (similar: string[] | undefined): string[] | null => {
    if (similar === undefined) return wiki === undefined ? null : [...wiki];
    return [...similar, ...(wiki ?? [])];
  };
  return suggestionPlant(s, {
    thumbs: pictures(s.similarSmall),
    avatars: pictures(s.similarLarge),
    wikiImage: wiki !== undefined && wiki.length > 0 ? wiki[0] : '',
  });
}

/** One element of "suggestions" of the upload service related to the commercial API. */
export function getPlantAfterDetectSprigly2(item: unknown): PlantObj {
  const s = readSuggestion(item, false);
  return suggestionPlant(s, {
    thumbs: s.similarSmall ?? null,
    avatars: s.similarLarge ?? null,
    wikiImage: '',
  });
}
