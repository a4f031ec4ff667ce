import { asJsonMap, requireInt, requireString } from '../../utilities/jsonReader';
import { decodeListText } from './localJsonList';

export interface NotePlantMap {
  dateTime: number;
  content: string;
  images: string;
}

function splitPaths(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/** One note of a plant, with the local paths of its photos. */
export class NotePlantObj {
  constructor(
    /** Milliseconds since the Unix epoch when the note was made; identifies it within its plant. */
    public dateTime: number,
    public content: string,
    /**
     * Local file paths, kept by the app under names without commas: the record stores them
     * joined with ",", and a note without photos stores "" and reads back with none.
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
      splitPaths(requireString(map, 'images')),
    );
  }

  static encode(list: readonly NotePlantObj[]): string {
    return JSON.stringify(list.map((n) => n.toMap()));
  }

  static decode(text: string): NotePlantObj[] {
    return decodeListText(text, '', NotePlantObj.fromLocalJson);
  }
}
