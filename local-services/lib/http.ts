import { HTTPException } from 'hono/http-exception';

/**
 * A positive whole number from a query value; the fallback when the value is absent.
 * Anything else is the client's mistake and answers 400.
 */
export function positiveInt(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    throw new HTTPException(400, { message: `${name} must be a whole number from 1` });
  }
  return Number(value);
}

/** The index-th page (from 1) of a list. */
export function pageOf<T>(items: readonly T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}
