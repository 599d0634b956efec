import { assets } from '../platform/assets';
import { bindNumbers } from './number_spacing';

// Texts read from the JSON text stores keep a number with the word before it, as built texts do.

/** A decoded JSON object (not a list, not null). */
export type JsonObject = { readonly [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object's own member `key`, never one inherited from the object prototype. */
function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The member as a string, or `fallback` when absent or of another type. */
export function stringMember(object: JsonObject, key: string, fallback: string): string {
  const value = member(object, key);
  return typeof value === 'string' ? bindNumbers(value) : fallback;
}

/** Every member of `object` whose value is a string, in file order. */
export function stringMembers(object: JsonObject): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(object)) {
    if (typeof value === 'string') out.set(key, bindNumbers(value));
  }
  return out;
}

/** The string members of an object member; none when the member is no object. */
export function titlesMember(json: JsonObject, key: string): Map<string, string> {
  const out = new Map<string, string>();
  const value = member(json, key);
  if (!isJsonObject(value)) return out;
  for (const [name, title] of Object.entries(value)) {
    if (typeof title === 'string') out.set(name, bindNumbers(title));
  }
  return out;
}

/** The object members of an object member, each read by `read`; non-objects are skipped. */
export function entriesMember<T>(
  json: JsonObject,
  key: string,
  read: (entry: JsonObject) => T,
): Map<string, T> {
  const out = new Map<string, T>();
  const value = member(json, key);
  if (!isJsonObject(value)) return out;
  for (const [id, entry] of Object.entries(value)) {
    if (isJsonObject(entry)) out.set(id, read(entry));
  }
  return out;
}

/** Reads a text asset and decodes it; rejects when it is missing, malformed or not a JSON object. */
export async function loadJsonObject(name: string): Promise<JsonObject> {
  const decoded: unknown = JSON.parse(await assets().loadString(name));
  if (!isJsonObject(decoded)) throw new TypeError(`"${name}" does not hold a JSON object`);
  return decoded;
}
