import {
  asJsonMap,
  optionalBool,
  optionalInt,
  optionalListOf,
  optionalString,
  readListOf,
  requireList,
  requireListOf,
  requireString,
  stringElement,
  type JsonMap,
} from '../../utilities/jsonReader';
import { decodeListText } from './localJsonList';
import { NotePlantObj } from './NotePlantObj';
import { RemindObj } from './RemindObj';
import { ReminderDateObj } from './ReminderDateObj';
import { serviceText } from './serviceText';

export interface PlantFields {
  id: string | null;
  handleName: string;
  sourceImage: string;
  wikiImage: string;
  scientificName: string;
  genus: string;
  family: string;
  description: string;
  commonNames: string[];
  thumbs: string[] | null;
  avatars: string[] | null;
  isMyGarden: boolean;
  isFavorite: boolean;
  createdTime: number;
  remindList: RemindObj[];
  noteList: NotePlantObj[];
  reminderDateList: ReminderDateObj[];
}

/** The stored form of a plant: its fields, with the three care lists as JSON texts of their own. */
export type PlantMap = Omit<PlantFields, 'remindList' | 'noteList' | 'reminderDateList'> & {
  remindList: string;
  noteList: string;
  reminderDateList: string;
};

/** A plant's identity from its name: lower case, every space (and only the space) to "_". */
export function plantIdOf(name: string): string {
  return name.toLowerCase().replace(/ /g, '_');
}

function textListOf(map: JsonMap, key: string): string[] {
  return optionalListOf(map, key, stringElement) ?? [];
}

function careListOf<T>(map: JsonMap, key: string, reader: (value: unknown) => T): T[] {
  const text = optionalString(map, key);
  return text === undefined ? [] : decodeListText(text, key, reader);
}

/**
 * The one record of a plant: identification candidates, recommended and searched plants and
 * saved plants with their care data. A plain, mutable value holder: the stores change flags,
 * names and care lists in place.
 */
export class PlantObj implements PlantFields {
  id: string | null;
  handleName: string;
  sourceImage: string;
  wikiImage: string;
  scientificName: string;
  genus: string;
  family: string;
  description: string;
  commonNames: string[];
  thumbs: string[] | null;
  avatars: string[] | null;
  isMyGarden: boolean;
  isFavorite: boolean;
  createdTime: number;
  remindList: RemindObj[];
  noteList: NotePlantObj[];
  reminderDateList: ReminderDateObj[];

  constructor(fields: PlantFields) {
    this.id = fields.id;
    this.handleName = fields.handleName;
    this.sourceImage = fields.sourceImage;
    this.wikiImage = fields.wikiImage;
    this.scientificName = fields.scientificName;
    this.genus = fields.genus;
    this.family = fields.family;
    this.commonNames = fields.commonNames;
    this.description = fields.description;
    this.thumbs = fields.thumbs;
    this.avatars = fields.avatars;
    this.isMyGarden = fields.isMyGarden;
    this.isFavorite = fields.isFavorite;
    this.createdTime = fields.createdTime;
    this.remindList = fields.remindList;
    this.noteList = fields.noteList;
    this.reminderDateList = fields.reminderDateList;
  }

  /** A new record as the service readers make it: the eight default reminders, no notes, made now. */
  static fromService(
    fields: Omit<
      PlantFields,
      'isMyGarden' | 'isFavorite' | 'createdTime' | 'remindList' | 'noteList' | 'reminderDateList'
    >,
  ): PlantObj {
    return new PlantObj({
      ...fields,
      isMyGarden: false,
      isFavorite: false,
      createdTime: Date.now(),
      remindList: RemindObj.defaultList(),
      noteList: [],
      reminderDateList: [],
    });
  }

  /** A new record with the same field values; the lists are shared with `plant`, not copied. */
  static clone(plant: PlantObj): PlantObj {
    return new PlantObj(plant);
  }

  toMap(): PlantMap {
    return {
      id: this.id,
      handleName: this.handleName,
      sourceImage: this.sourceImage,
      wikiImage: this.wikiImage,
      scientificName: this.scientificName,
      genus: this.genus,
      family: this.family,
      description: this.description,
      commonNames: this.commonNames,
      thumbs: this.thumbs,
      avatars: this.avatars,
      isMyGarden: this.isMyGarden,
      isFavorite: this.isFavorite,
      createdTime: this.createdTime,
      remindList: RemindObj.encode(this.remindList),
      noteList: NotePlantObj.encode(this.noteList),
      reminderDateList: ReminderDateObj.encode(this.reminderDateList),
    };
  }

  /**
   * A record from its stored map. Absent or null keys take their defaults (the care lists read
   * as empty, without default reminders); a value of the wrong kind, or a care list that does
   * not read, is a JsonReadError.
   */
  static fromLocalJson(value: unknown): PlantObj {
    const map = asJsonMap(value, 'the plant');
    const text = (key: string) => optionalString(map, key) ?? '';
    return new PlantObj({
      id: optionalString(map, 'id') ?? null,
      handleName: text('handleName'),
      sourceImage: text('sourceImage'),
      wikiImage: text('wikiImage'),
      scientificName: text('scientificName'),
      genus: text('genus'),
      family: text('family'),
      commonNames: textListOf(map, 'commonNames'),
      description: text('description'),
      thumbs: textListOf(map, 'thumbs'),
      avatars: textListOf(map, 'avatars'),
      isMyGarden: optionalBool(map, 'isMyGarden') ?? false,
      isFavorite: optionalBool(map, 'isFavorite') ?? false,
      createdTime: optionalInt(map, 'createdTime') ?? Date.now(),
      remindList: careListOf(map, 'remindList', RemindObj.fromLocalJson),
      noteList: careListOf(map, 'noteList', NotePlantObj.fromLocalJson),
      reminderDateList: careListOf(map, 'reminderDateList', ReminderDateObj.fromLocalJson),
    });
  }

  /** The stored document of a list of plants: a JSON array of their maps, in list order. */
  static encode(plants: readonly PlantObj[]): string {
    return JSON.stringify(plants.map((p) => p.toMap()));
  }

  static decode(text: string): PlantObj[] {
    return decodeListText(text, '', PlantObj.fromLocalJson);
  }

  /** One item of the recommended-plants list ("data"). */
  static getPlantAtTop(item: unknown): PlantObj {
    const map = asJsonMap(item, 'the recommended plant');
    const title = requireString(map, 'title');
    // A plant without pictures is still listed, with the default picture.
    const image = optionalString(map, 'image') ?? '';
    const thumbnail = optionalString(map, 'thumbnail') ?? '';
    const allNames = requireListOf(map, 'plant_all_names', stringElement);
    const descriptions = requireList(map, 'flower_descriptions');
    const [description = ''] = readListOf(descriptions.slice(0, 1), 'flower_descriptions', (d) =>
      requireString(asJsonMap(d, 'the description'), 'value'),
    );
    return PlantObj.fromService({
      id: plantIdOf(title),
      handleName: title,
      sourceImage: image,
      wikiImage: optionalString(map, 'wikiImage') ?? '',
      scientificName: title,
      genus: requireString(map, 'genus'),
      family: requireString(map, 'family'),
      commonNames: allNames.length > 0 ? allNames : [title],
      description,
      thumbs: thumbnail === '' ? [] : [thumbnail],
      avatars: image === '' ? [] : [image],
    });
  }

  /** One item of the backend plant search ("datas"). */
  static getPlantAtTopNew(item: unknown): PlantObj {
    const map = asJsonMap(item, 'the searched plant');
    const botanical = map.botanicalName;
    const nameKey =
      botanical === undefined || botanical === null || botanical === '' ? 'name' : 'botanicalName';
    const scientificName = requireString(map, nameKey);
    const ownId = optionalString(map, 'id');
    const commonName = map.commonName;
    const commonNames =
      typeof commonName === 'string'
        ? commonName === ''
          ? [scientificName]
          : commonName.split(',')
        : requireListOf(map, 'commonNames', stringElement);
    const thumb = map.thumb;
    // A plant without pictures is still listed, with the default picture.
    const pictures = () =>
      typeof thumb === 'string' ? [thumb] : (optionalListOf(map, 'images', (v) => serviceText(v)) ?? []);
    return PlantObj.fromService({
      id: ownId ?? plantIdOf(scientificName),
      handleName: requireString(map, 'name'),
      sourceImage: optionalString(map, 'thumbnail') ?? '',
      wikiImage: optionalString(map, 'wikiImage') ?? '',
      scientificName,
      genus: optionalString(map, 'genus') ?? '',
      family: optionalString(map, 'family') ?? '',
      commonNames,
      description: '',
      thumbs: pictures(),
      avatars: pictures(),
    });
  }
}

/**
 * Whether a plant matches a search text typed by the user: its scientific name, first common
 * name, family or genus contains the text, letter case ignored on both sides.
 */
export function plantMatchesSearch(plant: PlantObj, searchText: string): boolean {
  const text = searchText.toLowerCase();
  const contains = (value: string) => value.toLowerCase().includes(text);
  return (
    contains(plant.scientificName) ||
    (plant.commonNames.length > 0 && contains(plant.commonNames[0])) ||
    contains(plant.family) ||
    contains(plant.genus)
  );
}

/** The plants that match `searchText`, in order; "" keeps them all. */
export function filterPlants(plants: readonly PlantObj[], searchText: string): PlantObj[] {
  return searchText === '' ? [...plants] : plants.filter((p) => plantMatchesSearch(p, searchText));
}
