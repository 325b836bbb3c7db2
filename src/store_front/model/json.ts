// Typed reads of one decoded JSON object. A value of another JSON type than the record expects fails
// the whole read; nulls in optional fields give absent values.

export type JsonMap = { readonly [key: string]: unknown };

/** Raised when an answer does not have the shape a record reads. */
class JsonShapeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" is ${describe(value)} where ${expected} belongs`);
    this.name = 'JsonShapeError';
  }
}

/** A text that is not a decimal number where one belongs. */
class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}\n${this.source}`;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new JsonShapeError(key, 'a map', value);
  return value;
}

export function readOptionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new JsonShapeError(key, 'a map', value);
  return value;
}

function readList(json: JsonMap, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'a list', value);
  return value;
}

/** Each element of the list at `key`, read as a map by `read`. */
export function readMaps<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  return readList(json, key).map((element, i) => {
    if (!isJsonMap(element)) throw new JsonShapeError(`${key}[${i}]`, 'a map', element);
    return read(element);
  });
}

// Required scalars that the shop sends as null (a variant without SKU or weight) read as empty values:
// refusing the whole product for them would leave real shops' products unreadable.

export function readText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a text', value);
  return value;
}

export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a text', value);
  return value;
}

export function readTexts(json: JsonMap, key: string): string[] {
  return readList(json, key).map((value, i) => {
    if (typeof value !== 'string') throw new JsonShapeError(`${key}[${i}]`, 'a text', value);
    return value;
  });
}

export function readBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new JsonShapeError(key, 'a truth value', value);
  return value;
}

export function readInt(json: JsonMap, key: string): number {
  return readOptionalInt(json, key) ?? 0;
}

export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonShapeError(key, 'an integer', value);
  return value;
}

export function readNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new JsonShapeError(key, 'a number', value);
  return value;
}

// A whole decimal number text: digits with an optional point and exponent, nothing around it.
// `parseFloat` alone would take "19.9abc" as 19.9 and " 5" as 5.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal amount given as text, parsed to a number; anything else fails with "Invalid double". */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatException('Invalid double', text);
  return Number(text);
}

/** The amount text at `key` parsed as a decimal number. */
export function readDecimalText(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a decimal text', value);
  return parseDecimal(value);
}
