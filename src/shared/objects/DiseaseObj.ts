import { setting } from '../../config/settings';
import {
  asJsonMap,
  JsonReadError,
  optionalList,
  optionalObject,
  optionalString,
  readListOf,
  requireList,
  requireString,
  type JsonMap,
} from '../../utilities/jsonReader';
import { decodeListText } from './localJsonList';
import { textForm } from './serviceText';

// The disease library's records. A disease has two readers: the backend's answer, whose picture
// paths are relative to the disease image host, and the device's own stored form (the disease
// documents), whose values are taken as they are. The stored form keeps "recommendedProducts"
// and "crops" as JSON texts inside the object and "pathogen" as a nested object.

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A picture address of a backend answer: a relative path on the disease image host, or a full address as sent. */
export function diseaseImageAddress(value: string): string {
  return ABSOLUTE.test(value) ? value : `${setting('diseaseImageBaseUrl')}${value}`;
}

/** An optional picture path of a backend answer: "" when absent or null. */
function backendPicture(map: JsonMap, key: string): string {
  const value = optionalString(map, key);
  return value === undefined ? '' : diseaseImageAddress(value);
}

const nullableText = (map: JsonMap, key: string): string | null => optionalString(map, key) ?? null;

/** A crop or a pathogen of the configuration, or the "All" entry before the pathogens. */
export class DiseaseFilterObj {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly icon: string | null,
  ) {}

  /** The entry before the pathogens that lists every disease. */
  static readonly ALL_NAME = 'All';
  static all(): DiseaseFilterObj {
    return new DiseaseFilterObj(DiseaseFilterObj.ALL_NAME, DiseaseFilterObj.ALL_NAME, '');
  }

  /** The same reader for the backend, the stored form and the configuration. */
  static getDataFromJson(value: unknown): DiseaseFilterObj {
    const map = asJsonMap(value, 'a filter entry');
    return new DiseaseFilterObj(nullableText(map, 'id'), requireString(map, 'name'), nullableText(map, 'icon'));
  }

  toMap(): { id: string | null; name: string; icon: string | null } {
    return { id: this.id, name: this.name, icon: this.icon };
  }

  static encode(list: readonly DiseaseFilterObj[]): string {
    return JSON.stringify(list.map((f) => f.toMap()));
  }

  static decode(text: string): DiseaseFilterObj[] {
    return decodeListText(text, '', DiseaseFilterObj.getDataFromJson);
  }
}

/** A product recommended against a disease. */
export class DiseaseTreatmentProductObj {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly description: string,
  ) {}

  /** The backend's form: the picture is a path on the disease image host. */
  static getDataFromJson(value: unknown): DiseaseTreatmentProductObj {
    const map = asJsonMap(value, 'a product');
    return new DiseaseTreatmentProductObj(
      requireString(map, 'name'),
      backendPicture(map, 'image'),
      requireString(map, 'description'),
    );
  }

  /** The stored form: all three as stored. */
  static fromLocalJson(value: unknown): DiseaseTreatmentProductObj {
    const map = asJsonMap(value, 'a product');
    return new DiseaseTreatmentProductObj(
      requireString(map, 'name'),
      optionalString(map, 'image') ?? '',
      requireString(map, 'description'),
    );
  }

  toMap(): { name: string; image: string; description: string } {
    return { name: this.name, image: this.image, description: this.description };
  }

  static encode(list: readonly DiseaseTreatmentProductObj[]): string {
    return JSON.stringify(list.map((p) => p.toMap()));
  }

  static decode(text: string): DiseaseTreatmentProductObj[] {
    return decodeListText(text, '', DiseaseTreatmentProductObj.fromLocalJson);
  }
}

/** The stored form of one disease, keys in field order. */
export interface DiseaseMap {
  id: string;
  commonName: string;
  scientificName: string;
  symptoms: string;
  harmfulEffects: string | null;
  triggers: string | null;
  organicTreatment: string | null;
  chemicalTreatment: string | null;
  preventativeMeasures: string | null;
  featuredImage: string;
  images: string[];
  /** The products' JSON text, or null. */
  recommendedProducts: string | null;
  pathogen: { id: string | null; name: string; icon: string | null } | null;
  /** The crops' JSON text, or null. */
  crops: string | null;
  thumbnail: string;
  documentGroup: string | null;
}

/** A stored value that is a JSON text holding a list (or null). */
function storedListText<T>(map: JsonMap, key: string, reader: (text: string, key: string) => T[]): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'must be a JSON text');
  return reader(value, key);
}

/** A disease of the library, or one of the user's disease documents (`documentGroup` set). */
export class DiseaseObj {
  constructor(
    public id: string,
    public commonName: string,
    public scientificName: string,
    public symptoms: string,
    public harmfulEffects: string | null,
    public triggers: string | null,
    public organicTreatment: string | null,
    public chemicalTreatment: string | null,
    public preventativeMeasures: string | null,
    public featuredImage: string,
    public images: string[],
    public recommendedProducts: DiseaseTreatmentProductObj[] | null,
    public pathogen: DiseaseFilterObj | null,
    public crops: DiseaseFilterObj[] | null,
    public thumbnail: string,
    public documentGroup: string | null,
  ) {}

  /** The backend's form: picture paths completed with the disease image host; no group. */
  static getDataFromJson(value: unknown): DiseaseObj {
    const map = asJsonMap(value, 'a disease');
    const images = optionalList(map, 'images');
    const products = optionalList(map, 'recommendedProducts');
    const crops = optionalList(map, 'crops');
    return new DiseaseObj(
      requireString(map, 'id'),
      requireString(map, 'commonName'),
      requireString(map, 'scientificName'),
      requireString(map, 'symptoms'),
      nullableText(map, 'harmfulEffects'),
      nullableText(map, 'triggers'),
      nullableText(map, 'organicTreatment'),
      nullableText(map, 'chemicalTreatment'),
      nullableText(map, 'preventativeMeasures'),
      backendPicture(map, 'featuredImage'),
      images === undefined ? [] : images.map((v) => diseaseImageAddress(textForm(v))),
      products === undefined
        ? null
        : readListOf(products, 'recommendedProducts', DiseaseTreatmentProductObj.getDataFromJson),
      optionalObject(map, 'pathogen', DiseaseFilterObj.getDataFromJson) ?? null,
      crops === undefined ? null : readListOf(crops, 'crops', DiseaseFilterObj.getDataFromJson),
      backendPicture(map, 'thumbnail'),
      null,
    );
  }

  /** The stored form, every value as stored. */
  static fromLocalJson(value: unknown): DiseaseObj {
    const map = asJsonMap(value, 'a stored disease');
    const images = requireList(map, 'images');
    return new DiseaseObj(
      requireString(map, 'id'),
      requireString(map, 'commonName'),
      requireString(map, 'scientificName'),
      requireString(map, 'symptoms'),
      nullableText(map, 'harmfulEffects'),
      nullableText(map, 'triggers'),
      nullableText(map, 'organicTreatment'),
      nullableText(map, 'chemicalTreatment'),
      nullableText(map, 'preventativeMeasures'),
      optionalString(map, 'featuredImage') ?? '',
      readListOf(images, 'images', (v) => {
        if (typeof v !== 'string') throw new JsonReadError('', 'must be a text');
        return v;
      }),
      storedListText(map, 'recommendedProducts', (text, key) =>
        decodeListText(text, key, DiseaseTreatmentProductObj.fromLocalJson),
      ),
      optionalObject(map, 'pathogen', DiseaseFilterObj.getDataFromJson) ?? null,
      storedListText(map, 'crops', (text, key) => decodeListText(text, key, DiseaseFilterObj.getDataFromJson)),
      optionalString(map, 'thumbnail') ?? '',
      nullableText(map, 'documentGroup'),
    );
  }

  toMap(): DiseaseMap {
    return {
      id: this.id,
      commonName: this.commonName,
      scientificName: this.scientificName,
      symptoms: this.symptoms,
      harmfulEffects: this.harmfulEffects,
      triggers: this.triggers,
      organicTreatment: this.organicTreatment,
      chemicalTreatment: this.chemicalTreatment,
      preventativeMeasures: this.preventativeMeasures,
      featuredImage: this.featuredImage,
      images: this.images,
      recommendedProducts:
        this.recommendedProducts === null ? null : DiseaseTreatmentProductObj.encode(this.recommendedProducts),
      pathogen: this.pathogen === null ? null : this.pathogen.toMap(),
      crops: this.crops === null ? null : DiseaseFilterObj.encode(this.crops),
      thumbnail: this.thumbnail,
      documentGroup: this.documentGroup,
    };
  }

  /** The stored document: an array of stored forms, in list order. */
  static encode(list: readonly DiseaseObj[]): string {
    return JSON.stringify(list.map((d) => d.toMap()));
  }

  /** The stored document back as records; a text that is no array, or a record that cannot be read, fails it whole. */
  static decode(text: string): DiseaseObj[] {
    return decodeListText(text, '', DiseaseObj.fromLocalJson);
  }

  /** A new record with the same values; nested lists and records are shared with the source. */
  static clone(d: DiseaseObj): DiseaseObj {
    return new DiseaseObj(
      d.id,
      d.commonName,
      d.scientificName,
      d.symptoms,
      d.harmfulEffects,
      d.triggers,
      d.organicTreatment,
      d.chemicalTreatment,
      d.preventativeMeasures,
      d.featuredImage,
      d.images,
      d.recommendedProducts,
      d.pathogen,
      d.crops,
      d.thumbnail,
      d.documentGroup,
    );
  }
}

/** One of the user's document groups; it exists in memory only, stored through its diseases. */
export class DiseaseGroupObj {
  constructor(
    public name: string,
    public diseases: DiseaseObj[],
  ) {}
}
