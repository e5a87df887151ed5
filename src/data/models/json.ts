/** The backend's answer did not have the shape the app relies on. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would read `Error`, inherited from the base class.
    this.name = 'DecodeError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` names the value in the message, as in `course is not a JSON object`.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not a JSON object`);
  return value;
}

export function asArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} is not a JSON array`);
  return value;
}

/** Absent keys and JSON null are the same: an absent field. */
function read<T>(
  json: JsonObject,
  key: string,
  accepts: (value: unknown) => value is T,
  type: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Nothing is converted: the text '7' under an integer key throws.
  if (!accepts(value)) throw new DecodeError(`"${key}" is not ${type}`);
  return value;
}

/**
 * Accepts 2 and 2.0, which are the same number, and refuses 1.5, NaN and the infinities.
 */
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const readInt = (json: JsonObject, key: string) => read(json, key, isInteger, 'an integer');
export const readText = (json: JsonObject, key: string) => read(json, key, isText, 'a text');
export const readBool = (json: JsonObject, key: string) => read(json, key, isBoolean, 'a boolean');

/** Keys the app does not keep but still type-checks. */
export function checkTextKeys(json: JsonObject, keys: readonly string[]): void {
  // Called for the throw alone; the text read is dropped.
  keys.forEach((key) => readText(json, key));
}
