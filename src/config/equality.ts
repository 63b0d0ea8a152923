/**
 * Value equality for configuration records. Class instances are equal only when they share a
 * prototype (the same runtime type) and their own fields are equal; plain objects compare by key,
 * arrays element by element, Maps by entries (keys looked up as the Map does), Sets by membership;
 * functions (so also React components) only by identity. An optional field holding `undefined`
 * counts as absent.
 */
export function configEquals(a: unknown, b: unknown): boolean {
  return equalValues(a, b, new Map());
}

/** Pairs under comparison, so a cyclic structure ends instead of overflowing the stack. */
type Visiting = Map<object, Set<object>>;

function equalValues(a: unknown, b: unknown, visiting: Visiting): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  let partners = visiting.get(a);
  if (partners?.has(b)) return true;
  if (!partners) {
    partners = new Set();
    visiting.set(a, partners);
  }
  partners.add(b);
  try {
    return equalObjects(a, b, visiting);
  } finally {
    partners.delete(b);
  }
}

function equalObjects(a: object, b: object, visiting: Visiting): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => equalValues(item, b[index], visiting));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equalValues(value, b.get(key), visiting)) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    return a.size === b.size && [...a].every((item) => b.has(item));
  }
  const keysA = definedKeys(a);
  const keysB = definedKeys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(b, key) && equalValues(recordA[key], recordB[key], visiting));
}

function definedKeys(value: object): string[] {
  const record = value as Record<string, unknown>;
  return Object.keys(value).filter((key) => record[key] !== undefined);
}
