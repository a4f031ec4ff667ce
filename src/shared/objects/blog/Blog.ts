import {
  asJsonMap,
  JsonReadError,
  optionalObject,
  optionalString,
  requireListOf,
  requireString,
  validate,
} from '../../../utilities/jsonReader';

// The article service's answer: every care article with its sections, and the tags articles
// are filed under. Keys the screens do not use are still checked, as the service promises them.

/** The picture of a section: "center", "right", or any other text for the start side. */
export class ImageSection {
  constructor(
    readonly url: string,
    readonly position: string,
  ) {}

  static getObjFromJson(value: unknown): ImageSection {
    const map = asJsonMap(value, 'a section picture');
    return new ImageSection(requireString(map, 'url'), requireString(map, 'position'));
  }
}

/** A highlighted box in a section. */
export class Note {
  constructor(readonly text: string) {}

  static getObjFromJson(value: unknown): Note {
    const map = asJsonMap(value, 'a note');
    validate(map, 'animation_url', 'string');
    return new Note(requireString(map, 'text'));
  }
}

/** One part of an article; every key may be absent. */
export class Section {
  constructor(
    readonly title: string,
    readonly image: ImageSection | null,
    readonly note: Note | null,
    /** The body; may hold paragraph markers (":p1:" after a line break). */
    readonly text: string | null,
    /** A hexadecimal colour text, as sent. */
    readonly background_color: string | null,
    readonly footer_image_url: string | null,
  ) {}

  static getObjFromJson(value: unknown): Section {
    const map = asJsonMap(value, 'a section');
    const text = (key: string) => optionalString(map, key) ?? null;
    return new Section(
      optionalString(map, 'title') ?? '',
      optionalObject(map, 'image', ImageSection.getObjFromJson) ?? null,
      optionalObject(map, 'note', Note.getObjFromJson) ?? null,
      text('text'),
      text('background_color'),
      text('footer_image_url'),
    );
  }
}

/** An article's tag ids as texts: a whole number as its digits. */
function tagIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonReadError('', 'must be a text or a number');
}

/** One care article. */
export class Result {
  constructor(
    readonly title: string,
    /** The full address of the cover picture. */
    readonly cover_url: string,
    readonly tag_ids: readonly string[],
    readonly sections: readonly Section[],
  ) {}

  static getObjFromJson(value: unknown): Result {
    const map = asJsonMap(value, 'an article');
    validate(map, 'id', 'string');
    const title = requireString(map, 'title');
    const cover = requireString(map, 'cover_url');
    validate(map, 'icon_url', 'string');
    const tagIds = requireListOf(map, 'tag_ids', tagIdText);
    const sections = requireListOf(map, 'sections', Section.getObjFromJson);
    validate(map, 'updated_at', 'int');
    validate(map, 'is_new', 'bool');
    return new Result(title, cover, tagIds, sections);
  }

  /** Whether the article is filed under the tag. */
  hasTag(tag: Tag): boolean {
    return this.tag_ids.includes(tag.id);
  }
}

/** A tag articles are filed under; `name` is its chip's label. */
export class Tag {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static getObjFromJson(value: unknown): Tag {
    const map = asJsonMap(value, 'a tag');
    const tag = new Tag(requireString(map, 'id'), requireString(map, 'name'));
    validate(map, 'count', 'int');
    return tag;
  }
}

/** The article list, as `readBlog` (the service's reader) makes it. */
export class Blog {
  constructor(
    readonly results: readonly Result[],
    readonly tags: readonly Tag[],
  ) {}
}
