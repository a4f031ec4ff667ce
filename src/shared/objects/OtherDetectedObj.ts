import {
  asJsonMap,
  optionalListOf,
  requireListOf,
  requireString,
  stringElement,
  type JsonMap,
} from '../../utilities/jsonReader';
import { plantIdOf } from './PlantObj';
import { serviceText } from './serviceText';

/** The kinds of result other than plants that the capture screen can identify. */
export type OtherKind = 'mushroom' | 'insect' | 'stone';

export interface OtherDetectedFields {
  /** The name by the plant identity rule; the detail looks the encyclopedia entry up by it. */
  id: string;
  type: OtherKind;
  sourceImage: string;
  /** Shown as the Latin name. */
  name: string;
  /** Insects: the common name; "" otherwise (the detail shows its no-data text). */
  iconicTaxon: string;
  otherName: string;
  /** The service's description, replaced on the detail by the encyclopedia summary. */
  description: string;
  thumbs: string[] | null;
  /** The pictures that cards and the detail gallery show. */
  avatars: string[] | null;
}

/**
 * A mushroom, insect or stone result. It lives only on the identification and detail screens:
 * it is never stored.
 */
export class OtherDetectedObj implements OtherDetectedFields {
  id: string;
  type: OtherKind;
  sourceImage: string;
  name: string;
  iconicTaxon: string;
  otherName: string;
  description: string;
  thumbs: string[] | null;
  avatars: string[] | null;

  constructor(fields: OtherDetectedFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.sourceImage = fields.sourceImage;
    this.name = fields.name;
    this.iconicTaxon = fields.iconicTaxon;
    this.otherName = fields.otherName;
    this.description = fields.description;
    // Two lists of the same pictures: adding to one must not change the other.
    this.thumbs = fields.thumbs === null ? null : [...fields.thumbs];
    this.avatars = fields.avatars === null ? null : [...fields.avatars];
  }

  /** One item of "data"."results" of the stone (and gem) detection answer. */
  static getStoneAfterDetect(item: unknown): OtherDetectedObj {
    const map = asJsonMap(item, 'the stone result');
    const name = requireString(map, 'name');
    const images = optionalImages(map);
    return new OtherDetectedObj({
      id: plantIdOf(name),
      type: 'stone',
      sourceImage: '',
      name,
      iconicTaxon: '',
      otherName: '',
      description: requireString(map, 'full_desc'),
      thumbs: images,
      avatars: images,
    });
  }

  /** One item of "data"."results" of the insect detection answer. */
  static getInsectAfterDetect(item: unknown): OtherDetectedObj {
    const map = asJsonMap(item, 'the insect result');
    const name = requireString(map, 'name');
    const commonName = serviceText(map.common_name, 'common_name');
    const images = requireListOf(map, 'images', stringElement);
    return new OtherDetectedObj({
      id: plantIdOf(name),
      type: 'insect',
      sourceImage: '',
      name,
      iconicTaxon: commonName,
      otherName: commonName,
      description: serviceText(map.full_desc, 'full_desc'),
      thumbs: images,
      avatars: images,
    });
  }

  /** One item of "data"."results" of the mushroom detection answer. */
  static getMushroomAfterDetect(item: unknown): OtherDetectedObj {
    const map = asJsonMap(item, 'the mushroom result');
    const name = requireString(map, 'name');
    const images = optionalImages(map);
    return new OtherDetectedObj({
      id: plantIdOf(name),
      type: 'mushroom',
      sourceImage: '',
      name,
      iconicTaxon: '',
      otherName: '',
      description: requireString(map, 'full_description'),
      thumbs: images,
      avatars: images,
    });
  }

  /** The reader for a kind's answer items. */
  static readerFor(kind: OtherKind): (item: unknown) => OtherDetectedObj {
    switch (kind) {
      case 'mushroom':
        return OtherDetectedObj.getMushroomAfterDetect;
      case 'insect':
        return OtherDetectedObj.getInsectAfterDetect;
      case 'stone':
        return OtherDetectedObj.getStoneAfterDetect;
    }
  }
}

function optionalImages(map: JsonMap): string[] | null {
  return optionalListOf(map, 'images', stringElement) ?? null;
}
