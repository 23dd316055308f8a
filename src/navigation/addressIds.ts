/**
 * Ids and slugs read from an address. They are outside input: only values of the shape
 * the data uses are let through to a request, anything else names nothing.
 */

/** Park, attraction and restaurant ids: digits, or a short run of letters, digits, - and _. */
const RECORD_ID = /^[A-Za-z0-9_-]{1,40}$/;
/** Channel slugs: lower-case words joined by single hyphens. */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_SLUG = 80;

/** The id as text when it has a record id's shape, else undefined. */
export function recordId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  return typeof value === 'string' && RECORD_ID.test(value) ? value : undefined;
}

/** The slug when it has a slug's shape, else undefined. */
export function addressSlug(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_SLUG && SLUG.test(value)
    ? value
    : undefined;
}

/** A record's id as it is written into an address: its text, or empty when it has none. */
export function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
