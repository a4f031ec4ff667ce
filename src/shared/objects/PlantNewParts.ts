// The small records nested in the backend's plant record.
import { asJsonMap, optionalObject, requireObject, requireString, validate, validateAll } from '../../utilities/jsonReader';

/** The text of a care extension; its icon is checked but not kept. */
export class DataExtension {
  constructor(readonly text: string) {}

  static getObjFromJson(value: unknown): DataExtension {
    const map = asJsonMap(value, 'the extension data');
    const data = new DataExtension(requireString(map, 'text'));
    validate(map, 'icon', 'string');
    return data;
  }
}

/** A care extension of a plant: its kind (such as "Water") and its text. */
export class Extension {
  constructor(
    readonly type: string,
    readonly data: DataExtension,
  ) {}

  static getObjFromJson(value: unknown): Extension {
    const map = asJsonMap(value, 'the extension');
    return new Extension(
      requireString(map, 'type'),
      requireObject(map, 'data', DataExtension.getObjFromJson),
    );
  }
}

/** One item of the plant record's data list; only its extension is kept. */
export class Data {
  constructor(readonly extension?: Extension) {}

  static getObjFromJson(value: unknown): Data {
    const map = asJsonMap(value, 'the data item');
    validateAll(map, ['title', 'description', 'iconTitle'], 'string');
    return new Data(optionalObject(map, 'extension', Extension.getObjFromJson));
  }
}

/** One item of the plant record's profile list; nothing of it is kept. */
export class Profile {
  static getObjFromJson(value: unknown): Profile {
    const map = asJsonMap(value, 'the profile item');
    validateAll(map, ['title', 'description'], 'string');
    return new Profile();
  }
}

/** A care extension as the detail store lists it: kind, text and the icon asset of the kind. */
export class ExtensionObj {
  constructor(
    readonly type: string,
    readonly text: string,
    readonly icon: string,
  ) {}
}
