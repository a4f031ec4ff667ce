// Readers for decoded JSON replies. A record reader either returns a fully typed record or throws
// a JsonReadError naming the offending key; the routine that owns the request turns the throw
// into "reply unusable", so a malformed answer never reaches a screen half-read.
//
// Three kinds of key:
//   required  – present, not null, of the stated kind; the value is kept   (requireString ...)
//   validated – like required, but the value is checked and dropped        (validate)
//   optional  – absent or null allowed; otherwise of the stated kind        (optionalString ...)

export type JsonMap = Readonly<Record<string, unknown>>;

/** The value kinds a key can be checked against. "int" is a whole number; "any" is any non-null value. */
export type JsonKind = 'string' | 'int' | 'number' | 'bool' | 'list' | 'object' | 'any';

export class JsonReadError extends Error {
  /** Dotted path of the key that broke the rule ("" for the top-level value). */
  readonly path: string;
  /** What was wrong with the value at `path`. */
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `"${path}" ${problem}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }
}

const kindLabel: Record<JsonKind, string> = {
  string: 'a text',
  int: 'an integer',
  number: 'a number',
  bool: 'a truth value',
  list: 'a list',
  object: 'an object',
  any: 'a value',
};

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when a non-null value has the kind. */
export function isOfKind(value: unknown, kind: JsonKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isJsonMap(value);
    case 'any':
      return value !== null && value !== undefined;
  }
}

/** The top-level value of a reply as an object, or a JsonReadError. */
export function asJsonMap(value: unknown, what = 'the value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError('', `${what} is not a JSON object`);
  return value;
}

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function checked(map: JsonMap, key: string, kind: JsonKind): unknown {
  if (!has(map, key) || map[key] === undefined) throw new JsonReadError(key, 'is missing');
  const value = map[key];
  if (value === null) throw new JsonReadError(key, `must be ${kindLabel[kind]}, not null`);
  if (!isOfKind(value, kind)) throw new JsonReadError(key, `must be ${kindLabel[kind]}`);
  return value;
}

function checkedOptional(map: JsonMap, key: string, kind: JsonKind): unknown {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isOfKind(value, kind)) throw new JsonReadError(key, `must be ${kindLabel[kind]} when given`);
  return value;
}

// ---- required ----

export function requireString(map: JsonMap, key: string): string {
  return checked(map, key, 'string') as string;
}
export function requireInt(map: JsonMap, key: string): number {
  return checked(map, key, 'int') as number;
}
export function requireBool(map: JsonMap, key: string): boolean {
  return checked(map, key, 'bool') as boolean;
}
export function requireList(map: JsonMap, key: string): readonly unknown[] {
  return checked(map, key, 'list') as readonly unknown[];
}
export function requireMap(map: JsonMap, key: string): JsonMap {
  return checked(map, key, 'object') as JsonMap;
}
/** Present and not null, of any kind. */
export function requirePresent(map: JsonMap, key: string): unknown {
  return checked(map, key, 'any');
}

// ---- validated (checked, not kept) ----

export interface ValidateOptions {
  /** The key must still be present, but may hold null. */
  nullable?: boolean;
}

export function validate(map: JsonMap, key: string, kind: JsonKind, options: ValidateOptions = {}): void {
  if (options.nullable === true) {
    if (!has(map, key) || map[key] === undefined) throw new JsonReadError(key, 'is missing');
    checkedOptional(map, key, kind);
  } else {
    checked(map, key, kind);
  }
}

/** Checks several keys of one kind at once. */
export function validateAll(
  map: JsonMap,
  keys: readonly string[],
  kind: JsonKind,
  options: ValidateOptions = {},
): void {
  for (const key of keys) validate(map, key, kind, options);
}

/** An optional key that is checked when given and then dropped. */
export function validateOptional(map: JsonMap, key: string, kind: JsonKind): void {
  checkedOptional(map, key, kind);
}

// ---- optional (absent or null allowed) ----

export function optionalString(map: JsonMap, key: string): string | undefined {
  return checkedOptional(map, key, 'string') as string | undefined;
}
export function optionalInt(map: JsonMap, key: string): number | undefined {
  return checkedOptional(map, key, 'int') as number | undefined;
}
export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  return checkedOptional(map, key, 'bool') as boolean | undefined;
}
export function optionalList(map: JsonMap, key: string): readonly unknown[] | undefined {
  return checkedOptional(map, key, 'list') as readonly unknown[] | undefined;
}
export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  return checkedOptional(map, key, 'object') as JsonMap | undefined;
}

// ---- nested records and lists ----

/**
 * An error thrown while reading the value at `path`, with `path` put in front of its own path.
 * Readers of large documents call it only when something fails, so the path costs nothing
 * on the way through.
 */
export function atPath(path: string, e: unknown): unknown {
  if (!(e instanceof JsonReadError)) return e;
  return new JsonReadError(
    e.path === '' ? path : e.path.startsWith('[') ? `${path}${e.path}` : `${path}.${e.path}`,
    e.problem,
  );
}

/** A required object read by a record reader, such as `Extension.getObjFromJson`. */
export function requireObject<T>(map: JsonMap, key: string, reader: (value: unknown) => T): T {
  const value = requireMap(map, key);
  try {
    return reader(value);
  } catch (e) {
    throw atPath(key, e);
  }
}

/** An optional object read by a record reader; undefined when absent or null. */
export function optionalObject<T>(map: JsonMap, key: string, reader: (value: unknown) => T): T | undefined {
  const value = optionalMap(map, key);
  if (value === undefined) return undefined;
  try {
    return reader(value);
  } catch (e) {
    throw atPath(key, e);
  }
}

/** Reads every element of a list; an element that fails names its index in the error path. */
export function readListOf<T>(list: readonly unknown[], path: string, reader: (value: unknown) => T): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      out[i] = reader(list[i]);
    } catch (e) {
      throw atPath(`${path}[${i}]`, e);
    }
  }
  return out;
}

/** A required list whose elements are read by `reader`. */
export function requireListOf<T>(map: JsonMap, key: string, reader: (value: unknown) => T): T[] {
  return readListOf(requireList(map, key), key, reader);
}

/** An optional list whose elements are read by `reader`; undefined when absent or null. */
export function optionalListOf<T>(map: JsonMap, key: string, reader: (value: unknown) => T): T[] | undefined {
  const list = optionalList(map, key);
  return list === undefined ? undefined : readListOf(list, key, reader);
}

/** Element reader for lists of texts. */
export function stringElement(value: unknown): string {
  if (typeof value !== 'string') throw new JsonReadError('', 'must be a text');
  return value;
}
