import { setting } from '../../config/settings';

/** A tip's fields as plain data, the form a tip page is opened with. */
export interface TipMap {
  category: string;
  thumbnail: string;
  cover: string;
  title: string;
  content: string;
}

/** One care tip of the app's tip files. */
export class TipObj {
  constructor(
    readonly category: string,
    /** File name of the small picture. */
    readonly thumbnail: string,
    /** File name of the large picture. */
    readonly cover: string,
    readonly title: string,
    /** Shown as it stands, line breaks included. */
    readonly content: string,
  ) {}

  static fromMap(map: TipMap): TipObj {
    return new TipObj(map.category, map.thumbnail, map.cover, map.title, map.content);
  }

  toMap(): TipMap {
    return {
      category: this.category,
      thumbnail: this.thumbnail,
      cover: this.cover,
      title: this.title,
      content: this.content,
    };
  }
}

/** The address of a tip picture on the tip image host; the file name is joined as it stands. */
export function tipImageUrl(file: string): string {
  return `${setting('tipImageBaseUrl')}/obj-image/blog/${file}`;
}
