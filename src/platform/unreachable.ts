/**
 * The `default` of a `switch` over a closed set of kinds: with every kind handled the value is
 * `never`, so a kind added later without a case fails the type check instead of running.
 */
export function unreachable(value: never): never {
  throw new Error(`Unhandled kind: ${JSON.stringify(value)}`);
}
