import { asJsonMap, requireInt, requireString } from '../../utilities/jsonReader';
import { decodeListText } from './localJsonList';

export interface NotePlantMap {
  dateTime: number;
  content: string;
  images: string;
}

/** One note of a plant, with the local paths of its photos. */
export class NotePlantObj {
  constructor(
    /** Milliseconds since the Unix epoch when the note was made; identifies it within its plant. */
    public dateTime: number,
    public content: string,
    /**
     * Local file paths. Stored joined with "," and read back split at ",", so a note without
     * photos comes back holding one empty path.
     */
    public images: string[],
  ) {}

  toMap(): NotePlantMap {
    return { dateTime: this.dateTime, content: this.content, images: this.images.join(',') };
  }

  static fromLocalJson(value: unknown): NotePlantObj {
    const map = asJsonMap(value, 'the note');
    return new NotePlantObj(
      requireInt(map, 'dateTime'),
      requireString(map, 'content'),
      requireString(map, 'images').split(','),
    );
  }

  static encode(list: readonly NotePlantObj[]): string {
    return JSON.stringify(list.map((n) => n.toMap()));
  }

  static decode(text: string): NotePlantObj[] {
    return decodeListText(text, '', NotePlantObj.fromLocalJson);
  }
}
