import { jsonArrayElements, type JsonArrayElement } from '../../objects/localJsonList';
import { PlantObj } from '../../objects/PlantObj';

// The saved-plants document (LOCAL_PLANTS_KEY): a JSON array of plant maps, always written
// whole. At a thousand garden plants it is several megabytes, so this module
//  - reads it element by element, pausing between time slices so that no frame is blocked;
//  - keeps every record it cannot read as the exact text it was stored as, and writes those
//    texts back with the rest, so a record from a newer or damaged version is never lost;
//  - reuses the stored text of every plant that has not changed since it was read or last
//    written, instead of encoding all of them again on every write.
// Records are changed in place by screens and stores alike, so "not changed" is decided by
// comparing the record's values with the ones it had when its text was made
// (`collectStoredValues` and `matchesStoredValues` walk the same fields in the same order).

/** Longest stretch of decoding or encoding before the work yields to the UI. */
const SLICE_MS = 6;

export interface DecodedDocument {
  plants: PlantObj[];
  /** Stored texts of the records that could not be read, in document order. */
  unreadable: string[];
  /** The whole stored text, when it was not a JSON list at all. */
  malformed: string | null;
}

interface StoredText {
  text: string;
  values: unknown[];
}

/**
 * Every value that goes into a plant's stored map, in a fixed order, with list lengths so that
 * two different records never give the same sequence. Must follow `PlantObj.toMap` and the care
 * records' `toMap`: a field left out here would let a change of it go unwritten.
 */
export function collectStoredValues(p: PlantObj, out: unknown[]): void {
  out.push(
    p.id,
    p.handleName,
    p.sourceImage,
    p.wikiImage,
    p.scientificName,
    p.genus,
    p.family,
    p.description,
    p.isMyGarden,
    p.isFavorite,
    p.createdTime,
  );
  pushTexts(out, p.commonNames);
  pushTexts(out, p.thumbs);
  pushTexts(out, p.avatars);
  const reminders = p.remindList;
  out.push(reminders.length);
  for (let i = 0; i < reminders.length; i++) {
    const r = reminders[i];
    const m = r.morningTime;
    const e = r.eveningTime;
    out.push(
      r.type,
      r.title,
      m.type,
      m.hour,
      m.minutes,
      m.isSelected,
      e.type,
      e.hour,
      e.minutes,
      e.isSelected,
      r.repeat.type,
      r.repeat.repeatTimes,
      r.isRepeatActived,
      r.isSelected,
    );
  }
  const notes = p.noteList;
  out.push(notes.length);
  for (let i = 0; i < notes.length; i++) {
    const n = notes[i];
    out.push(n.dateTime, n.content);
    pushTexts(out, n.images);
  }
  const dates = p.reminderDateList;
  out.push(dates.length);
  for (let i = 0; i < dates.length; i++) {
    const d = dates[i];
    out.push(d.type, d.isCompleted, d.isExpired, d.timeRemindType, d.dateTime, d.sprigly);
  }
}

function pushTexts(out: unknown[], list: readonly string[] | null): void {
  if (list === null) {
    out.push(null);
    return;
  }
  out.push(list.length);
  for (let i = 0; i < list.length; i++) out.push(list[i]);
}

/** Compares a text list at `v[i]`; the index after it, or -1 on a difference. */
function textsMatch(v: readonly unknown[], i: number, list: readonly string[] | null): number {
  if (list === null) return v[i] === null ? i + 1 : -1;
  if (v[i++] !== list.length) return -1;
  for (let k = 0; k < list.length; k++) if (v[i++] !== list[k]) return -1;
  return i;
}

/**
 * Whether the plant still holds the values `collectStoredValues` gave for it: the same walk,
 * comparing instead of collecting (twice as fast, and this runs for every plant on every write).
 */
export function matchesStoredValues(p: PlantObj, v: readonly unknown[]): boolean {
  let i = 0;
  if (
    v[i++] !== p.id ||
    v[i++] !== p.handleName ||
    v[i++] !== p.sourceImage ||
    v[i++] !== p.wikiImage ||
    v[i++] !== p.scientificName ||
    v[i++] !== p.genus ||
    v[i++] !== p.family ||
    v[i++] !== p.description ||
    v[i++] !== p.isMyGarden ||
    v[i++] !== p.isFavorite ||
    v[i++] !== p.createdTime
  ) {
    return false;
  }
  if ((i = textsMatch(v, i, p.commonNames)) < 0) return false;
  if ((i = textsMatch(v, i, p.thumbs)) < 0) return false;
  if ((i = textsMatch(v, i, p.avatars)) < 0) return false;
  const reminders = p.remindList;
  if (v[i++] !== reminders.length) return false;
  for (let k = 0; k < reminders.length; k++) {
    const r = reminders[k];
    const m = r.morningTime;
    const e = r.eveningTime;
    if (
      v[i++] !== r.type ||
      v[i++] !== r.title ||
      v[i++] !== m.type ||
      v[i++] !== m.hour ||
      v[i++] !== m.minutes ||
      v[i++] !== m.isSelected ||
      v[i++] !== e.type ||
      v[i++] !== e.hour ||
      v[i++] !== e.minutes ||
      v[i++] !== e.isSelected ||
      v[i++] !== r.repeat.type ||
      v[i++] !== r.repeat.repeatTimes ||
      v[i++] !== r.isRepeatActived ||
      v[i++] !== r.isSelected
    ) {
      return false;
    }
  }
  const notes = p.noteList;
  if (v[i++] !== notes.length) return false;
  for (let k = 0; k < notes.length; k++) {
    const n = notes[k];
    if (v[i++] !== n.dateTime || v[i++] !== n.content) return false;
    if ((i = textsMatch(v, i, n.images)) < 0) return false;
  }
  const dates = p.reminderDateList;
  if (v[i++] !== dates.length) return false;
  for (let k = 0; k < dates.length; k++) {
    const d = dates[k];
    if (
      v[i++] !== d.type ||
      v[i++] !== d.isCompleted ||
      v[i++] !== d.isExpired ||
      v[i++] !== d.timeRemindType ||
      v[i++] !== d.dateTime ||
      v[i++] !== d.sprigly
    ) {
      return false;
    }
  }
  return i === v.length;
}

type Element = JsonArrayElement;

const NOT_CANONICAL = Symbol('not canonical');

/**
 * The elements of a document in the form this app writes (no blanks between elements). The
 * split points are found by text search and confirmed by parsing: a piece that parses is a
 * whole element, because no proper prefix of a JSON object is itself a JSON object.
 */
function* canonicalElements(text: string): Generator<Element> {
  if (text === '[]') return;
  if (!text.startsWith('[{') || !text.endsWith('}]')) throw NOT_CANONICAL;
  const last = text.length - 1;
  let start = 1;
  let searchFrom = start;
  for (;;) {
    const boundary = text.indexOf('},{"', searchFrom);
    const end = boundary < 0 ? last : boundary + 1;
    const piece = text.slice(start, end);
    let value: unknown;
    try {
      value = JSON.parse(piece);
    } catch {
      if (boundary < 0) throw NOT_CANONICAL;
      searchFrom = boundary + 1;
      continue;
    }
    yield { text: piece, value };
    if (boundary < 0) return;
    start = end + 1;
    searchFrom = start;
  }
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The stored side of the saved plants: what was read, what cannot be read, and what to write. */
export class SavedPlantsDocument {
  private unreadable: string[] = [];
  private malformed: string | null = null;
  private readonly stored = new WeakMap<PlantObj, StoredText>();

  /** Reads a stored document; never throws. Time-sliced: other work runs between slices. */
  async decode(text: string): Promise<DecodedDocument> {
    if (text === '') return { plants: [], unreadable: [], malformed: null };
    try {
      return await this.decodeElements(text, canonicalElements(text));
    } catch (e) {
      if (e !== NOT_CANONICAL) throw e;
    }
    let elements: Element[];
    try {
      elements = jsonArrayElements(text);
    } catch {
      return { plants: [], unreadable: [], malformed: text };
    }
    return this.decodeElements(text, elements);
  }

  private async decodeElements(text: string, elements: Iterable<Element>): Promise<DecodedDocument> {
    const plants: PlantObj[] = [];
    const unreadable: string[] = [];
    let sliceStart = performance.now();
    for (const element of elements) {
      let plant: PlantObj | null = null;
      try {
        plant = PlantObj.fromLocalJson(element.value);
      } catch {
        unreadable.push(element.text);
      }
      if (plant !== null) {
        plants.push(plant);
        // A record stored without its creation time reads as "now": write it out once so the
        // time it was first read is the one kept.
        const map = element.value as Record<string, unknown>;
        if (typeof map.createdTime === 'number') this.remember(plant, element.text);
      }
      if (performance.now() - sliceStart > SLICE_MS) {
        await pause();
        sliceStart = performance.now();
      }
    }
    return { plants, unreadable, malformed: null };
  }

  /** Takes what a load found as the state the next write starts from. */
  adopt(decoded: DecodedDocument): void {
    this.unreadable = decoded.unreadable;
    this.malformed = decoded.malformed;
  }

  /** The stored text of a document that could not be read, until it has been put aside. */
  get malformedText(): string | null {
    return this.malformed;
  }

  markMalformedSaved(): void {
    this.malformed = null;
  }

  /**
   * The document for `plants`: their maps in order, then the unreadable records as they were
   * stored, as the consecutive parts of its text ("[", a record, ",", a record, ..., "]"). The
   * text of a list of maps is the texts of its maps joined with commas, so the parts read as
   * `PlantObj.encode` would write the list, byte for byte, without the whole being built as one
   * string. Time-sliced like `decode`; each plant's text is taken whole in one slice.
   */
  async encode(plants: readonly PlantObj[]): Promise<string[]> {
    const count = plants.length + this.unreadable.length;
    if (count === 0) return ['[]'];
    const parts = new Array<string>(2 * count + 1);
    parts[0] = '[';
    let sliceStart = performance.now();
    for (let i = 0; i < plants.length; i++) {
      parts[2 * i + 1] = this.textOf(plants[i]);
      parts[2 * i + 2] = ',';
      if (performance.now() - sliceStart > SLICE_MS) {
        await pause();
        sliceStart = performance.now();
      }
    }
    for (let k = 0; k < this.unreadable.length; k++) {
      parts[2 * (plants.length + k) + 1] = this.unreadable[k];
      parts[2 * (plants.length + k) + 2] = ',';
    }
    parts[2 * count] = ']';
    return parts;
  }

  private textOf(plant: PlantObj): string {
    const known = this.stored.get(plant);
    if (known !== undefined && matchesStoredValues(plant, known.values)) return known.text;
    const text = JSON.stringify(plant.toMap());
    this.remember(plant, text);
    return text;
  }

  private remember(plant: PlantObj, text: string): void {
    const values: unknown[] = [];
    collectStoredValues(plant, values);
    this.stored.set(plant, { text, values });
  }
}
