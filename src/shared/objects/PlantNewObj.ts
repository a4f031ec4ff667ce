import {
  asJsonMap,
  optionalBool,
  optionalList,
  optionalListOf,
  readListOf,
  requireListOf,
  requireString,
  stringElement,
  validateOptional,
} from '../../utilities/jsonReader';
import { Data, Profile } from './PlantNewParts';

/** The backend's record of a plant looked up by name; only its name, pictures and data items are kept. */
export class PlantNewObj {
  constructor(
    readonly name: string,
    readonly images: string[],
    readonly data: Data[],
  ) {}

  /**
   * Reads the record; throws a JsonReadError when a required key is missing or a value has
   * another kind. A "data" that is an object rather than a list reads as no data items.
   */
  static getObjFromJson(value: unknown): PlantNewObj {
    const map = asJsonMap(value, 'the plant record');
    validateOptional(map, 'id', 'string');
    validateOptional(map, 'synonyms', 'string');
    const botanical = requireString(map, 'botanicalName');
    const name = botanical === '' ? requireString(map, 'name') : botanical;
    validateOptional(map, 'family', 'string');
    optionalBool(map, 'emptyData');
    requireString(map, 'thumbnail');
    const images = requireListOf(map, 'images', stringElement);
    optionalListOf(map, 'profile', Profile.getObjFromJson);
    const rawData = map.data;
    const data =
      rawData !== null && typeof rawData === 'object' && !Array.isArray(rawData)
        ? []
        : readListOf(optionalList(map, 'data') ?? [], 'data', Data.getObjFromJson);
    optionalListOf(map, 'tags', stringElement);
    return new PlantNewObj(name, images, data);
  }
}
