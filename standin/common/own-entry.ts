/** A table's own entry for a key from a request, never one that objects inherit ("constructor", "__proto__"). */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
