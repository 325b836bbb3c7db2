// Value equality over a fixed, ordered list of properties.

interface Equatable {
  /** The properties that take part in equality and hashing, in declaration order. */
  readonly props: readonly unknown[];
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && Array.isArray((value as { props?: unknown }).props);
}

/**
 * Deep value equality: equatables by kind and props, arrays element by element,
 * everything else by identity (NaN equals NaN, as in a map key).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isEquatable(a) && isEquatable(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.props, b.props);
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function combine(h: number, v: number): number {
  h = (h + v) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

/** A hash consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object': {
      if (Array.isArray(value)) return value.reduce<number>((h, v) => combine(h, valueHash(v)), 17);
      if (isEquatable(value)) {
        return combine(hashString(value.constructor.name), valueHash(value.props));
      }
      let h = identityHashes.get(value);
      if (h === undefined) {
        h = nextIdentityHash++;
        identityHashes.set(value, h);
      }
      return h;
    }
    default: {
      // functions and symbols compare by identity
      const key = value as unknown as object;
      let h = identityHashes.get(key);
      if (h === undefined) {
        h = nextIdentityHash++;
        identityHashes.set(key, h);
      }
      return h;
    }
  }
}

/** Base class for value types: list `props`, get `equals` and `hashCode`. */
export abstract class ValueObject implements Equatable {
  abstract get props(): readonly unknown[];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
  get hashCode(): number {
    return valueHash(this);
  }
}
