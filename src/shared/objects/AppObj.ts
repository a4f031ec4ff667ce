import { asJsonMap, requireString, validate, validateOptional } from '../../utilities/jsonReader';

/** One entry of the other-apps list. */
export class AppObj {
  constructor(
    /** Name and tagline in one text: "Name: tagline" (or "Name - tagline"). */
    readonly title: string,
    /** Store link opened by the entry's "Get" button. */
    readonly url: string,
    readonly icon: string,
  ) {}

  /** Reads one decoded list entry; throws JsonReadError when it breaks the reader rule. */
  static getObjFromJson(value: unknown): AppObj {
    const map = asJsonMap(value, 'the app entry');
    const app = new AppObj(
      requireString(map, 'title'),
      requireString(map, 'url'),
      requireString(map, 'icon'),
    );
    validate(map, 'id', 'string');
    validate(map, 'desc', 'string');
    validateOptional(map, 'banner', 'string');
    return app;
  }

  /**
   * The two lines the home tab shows: the text before the first ":" (or "-" when there is no ":")
   * and the text up to the next separator, spaces kept. A title with neither separator is all name.
   */
  get nameAndTagline(): { name: string; tagline: string } {
    const separator = this.title.includes(':') ? ':' : this.title.includes('-') ? '-' : null;
    if (separator === null) return { name: this.title, tagline: '' };
    const parts = this.title.split(separator);
    return { name: parts[0], tagline: parts[1] };
  }
}
