/**
 * The stored size of a Cloud Firestore document, by the rules its documentation gives: a
 * text counts its UTF-8 bytes plus one, a number or date 8, a truth value or null 1, a list
 * the sum of its values, a map the sum of its keys and values; a document its name (each
 * path segment as a text, plus 16), its fields as a map, plus 32.
 */
export function firestoreDocumentSize(collection: string, id: string, fields: object): number {
  return textSize(collection) + textSize(id) + 16 + mapSize(fields) + 32;
}

function valueSize(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Date) return 8;
  if (typeof value === 'string') return textSize(value);
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (typeof value === 'object') return mapSize(value);
  throw new TypeError(`No cloud document holds ${typeof value}`);
}

function mapSize(map: object): number {
  return Object.entries(map).reduce((sum, [key, item]) => sum + textSize(key) + valueSize(item), 0);
}

function textSize(text: string): number {
  return Buffer.byteLength(text) + 1;
}
