import { LOAD_ERROR_TITLE } from '../data/StorefrontRepository';

/**
 * The title and message an error box shows for a failed product read. The repository's failures are
 * JSON texts of both; anything else gets the generic title and no message.
 */
export function productErrorOf(error: unknown): { title: string; message: string | null } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(error));
  } catch {
    decoded = null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { title: LOAD_ERROR_TITLE, message: null };
  }
  const { title, message } = decoded as Record<string, unknown>;
  if (typeof title !== 'string') return { title: LOAD_ERROR_TITLE, message: null };
  return { title, message: typeof message === 'string' ? message : null };
}
