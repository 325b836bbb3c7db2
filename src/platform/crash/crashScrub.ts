// Walks what the crash client keeps and sends (breadcrumbs, events, envelopes) to clean its texts and
// bound its size. Knows nothing of which texts are secret: the app hands in the text scrubber.

export type TextScrubber = (text: string) => string;

/** The longest text a breadcrumb keeps (longer ones are cut, with a marker). */
export const MAX_TEXT_LENGTH = 2048;

function isPlain(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * `value` with `scrub` applied to every text inside it, keys included. Arrays and plain objects are
 * walked; a part in which nothing changed is returned as it was, so only changed paths are copied.
 */
export function scrubDeep<T>(value: T, scrub: TextScrubber): T {
  const seen = new Map<object, unknown>();
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return scrub(v);
    if (typeof v !== 'object' || v === null || !isPlain(v)) return v;
    if (seen.has(v)) return seen.get(v);
    seen.set(v, v);
    let changed = false;
    let out: unknown;
    if (Array.isArray(v)) {
      const items = v.map((item) => {
        const next = walk(item);
        if (next !== item) changed = true;
        return next;
      });
      out = changed ? items : v;
    } else {
      const entries = Object.entries(v).map(([key, item]) => {
        const nextKey = scrub(key);
        const next = walk(item);
        if (next !== item || nextKey !== key) changed = true;
        return [nextKey, next] as const;
      });
      out = changed ? Object.fromEntries(entries) : v;
    }
    seen.set(v, out);
    return out;
  };
  return walk(value) as T;
}

/** A fresh copy of the first `max` characters, so a cut text does not keep its long original alive. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${JSON.parse(JSON.stringify(text.slice(0, max))) as string}… [cut]`;
}

export interface BoundedCopyOptions {
  readonly scrub: TextScrubber;
  readonly maxLength?: number;
  /** Levels of nesting kept; deeper objects become "[Object]" or "[Array]". */
  readonly depth?: number;
  /** Entries kept of each object or array. */
  readonly breadth?: number;
}

/**
 * A plain copy of `value` that is safe to keep: every text scrubbed (before it is cut, so no part of a
 * secret survives the cut) and cut to `maxLength`, nesting and width bounded, class instances reduced
 * to their own fields, errors to their name, message and stack.
 */
export function boundedCopy(value: unknown, options: BoundedCopyOptions): unknown {
  const { scrub, maxLength = MAX_TEXT_LENGTH, depth = 4, breadth = 100 } = options;
  const text = (s: string) => cut(scrub(s), maxLength);
  const walking = new Set<object>();
  const walk = (v: unknown, level: number): unknown => {
    switch (typeof v) {
      case 'string':
        return text(v);
      case 'number':
      case 'boolean':
      case 'undefined':
        return v;
      case 'bigint':
      case 'symbol':
        return text(String(v));
      case 'function':
        return `[Function${v.name ? `: ${text(v.name)}` : ''}]`;
    }
    if (v === null) return null;
    const object = v as object;
    if (typeof Node !== 'undefined' && object instanceof Node) return `[${object.nodeName}]`;
    if (walking.has(object)) return '[Circular]';
    if (level >= depth) return Array.isArray(object) ? '[Array]' : '[Object]';
    walking.add(object);
    try {
      if (Array.isArray(object)) return object.slice(0, breadth).map((item) => walk(item, level + 1));
      const source =
        object instanceof Error
          ? Object.assign({ name: object.name, message: object.message, stack: object.stack }, object)
          : object;
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(source).slice(0, breadth))
        out[text(key)] = walk(item, level + 1);
      return out;
    } finally {
      walking.delete(object);
    }
  };
  return walk(value, 0);
}
