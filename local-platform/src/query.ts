/*
 * Turns the query text of a request into checked conditions and applies them to records held in
 * memory. Names and values are decoded into a flat record, brackets are folded into nested
 * objects, and filterFrom or countWhereFrom then checks the parts; applyFilter runs the result
 * over a list. Bracketed values arrive as text, so comparisons first bring them to the type of the
 * stored value. Includes are only brought to one form here, not resolved. Input that can't be read
 * throws badRequest, and neither the records nor the lists passed in are changed.
 */
import { badRequest } from './http';

export type Rec = Record<string, unknown>;
export type FlatParams = Record<string, string | string[]>;

function decode(part: string): string {
  try {
    // Form encoding: a raw "+" stands for a blank, so a literal plus must arrive as %2B.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    // decodeURIComponent throws on text such as "%zz"; the catch turns that into an error about
    // the request.
    throw badRequest(`Malformed percent-encoding in "${part}"`);
  }
}

/** The query text as a flat record of decoded names to decoded values; a bare name has the value "". */
export function parseQueryString(search: string): FlatParams {
  const flat: FlatParams = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of text.split('&')) {
    // Empty pairs come from "a=1&&b=2" or from an empty query, and would otherwise add a field
    // named "".
    if (pair === '') continue;
    // Only the first "=" separates, so "a=b=c" gives a the value "b=c".
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    // A repeated name collects its values in order: a=1&a=2 gives ["1", "2"], while a single a=1
    // stays plain text.
    const prior = flat[name];
    if (prior === undefined) flat[name] = value;
    else flat[name] = Array.isArray(prior) ? [...prior, value] : [prior, value];
  }
  return flat;
}

/**
 * An empty object doesn't count as index-keyed, so it stays an object instead of turning into an
 * empty list.
 */
function isIndexKeyed(value: Rec): boolean {
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((key) => /^\d+$/.test(key));
}

function arrayify(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(arrayify);
  if (value === null || typeof value !== 'object') return value;
  const rec = value as Rec;
  if (isIndexKeyed(rec)) {
    // Indices are sorted as numbers and gaps close up: keys 0, 2 and 10 give a list of three in
    // that order, without holes.
    return Object.keys(rec)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => arrayify(rec[key]));
  }
  return Object.fromEntries(Object.entries(rec).map(([key, inner]) => [key, arrayify(inner)]));
}

/** Bracketed names become nested objects: `filter[where][a][inq][0]=1` gives {filter: {where: {a: {inq: ["1"]}}}}. */
export function nestParams(flat: FlatParams): Rec {
  const root: Rec = {};
  for (const [name, value] of Object.entries(flat)) {
    // A name that isn't a base followed by complete bracket groups, such as "a[b", is kept whole
    // as a plain key.
    const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
    if (!match) {
      root[name] = value;
      continue;
    }
    const path = [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1])];
    let node = root;
    path.forEach((key, i) => {
      const last = i === path.length - 1;
      const slot = key === '' ? String(Object.keys(node).length) : key;
      if (last) {
        node[slot] = value;
      } else {
        // Text or a list already sitting at an inner step gives way to an object: a=1&a[b]=2 ends
        // as {a: {b: "2"}}.
        if (node[slot] === null || typeof node[slot] !== 'object' || Array.isArray(node[slot])) node[slot] = {};
        node = node[slot] as Rec;
      }
    });
  }
  // Lists are formed only now, because the indices of an object are known in full only after the
  // last name is placed.
  return arrayify(root) as Rec;
}

export interface Filter {
  where?: Rec;
  include?: unknown;
  order?: string | string[];
  limit?: number;
  skip?: number;
}

/**
 * Values already nested by brackets pass through unparsed, and empty text counts as not given. The
 * text "null" parses to null, so callers have to test for it.
 */
function jsonText(value: unknown, what: string): unknown {
  if (typeof value !== 'string') return value;
  if (value === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    throw badRequest(`The ${what} parameter is not valid JSON`);
  }
}

/** An include is JSON text or a bare relation name ("filter[include]=Videos"). */
function includeFrom(value: unknown): unknown {
  // Only text starting with a bracket, a brace or a quote is parsed as JSON; Videos and "Videos"
  // in quotes therefore name the same relation.
  if (typeof value !== 'string' || !/^\s*[[{"]/.test(value)) return value === '' ? undefined : value;
  return jsonText(value, 'include');
}

/** An include, when given, names at least one relation: an empty one is refused, as the server does. */
function includedRelations(f: Rec): unknown {
  const include = includeFrom(f['include']);
  // The "in" test tells an absent include, which is fine, from one that is given but comes out
  // empty, such as "" or [].
  if ('include' in f && normalizeInclude(include).length === 0) throw badRequest('Relation "" is not defined: the include names no relation');
  return include;
}

function asWhere(value: unknown): Rec | undefined {
  const where = jsonText(value, 'where');
  if (where === undefined) return undefined;
  if (where === null || typeof where !== 'object' || Array.isArray(where)) throw badRequest('where must be an object');
  return where as Rec;
}

/**
 * Text is accepted as a number: "10" gives 10, "" counts as not given, and "-1" or "1.5" is
 * refused.
 */
function asCount(value: unknown, what: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw badRequest(`${what} must be a whole number`);
  return n;
}

/** Reads `filter` (nested brackets or JSON text) from the nested query. */
export function filterFrom(query: Rec): Filter {
  const raw = jsonText(query['filter'], 'filter');
  if (raw === undefined) return {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('filter must be an object');
  const f = raw as Rec;
  const order = f['order'];
  if (order !== undefined && typeof order !== 'string' && !Array.isArray(order)) throw badRequest('order must be text');
  // offset is a second name for skip; when both are given, skip wins.
  return {
    where: asWhere(f['where']),
    include: includedRelations(f),
    order: order as string | string[] | undefined,
    limit: asCount(f['limit'], 'limit'),
    skip: asCount(f['skip'] ?? f['offset'], 'skip'),
  };
}

/** The `where` of a count request: brackets or JSON text. */
export function countWhereFrom(query: Rec): Rec | undefined {
  return asWhere(query['where']);
}

/**
 * Only the start is anchored, so seconds, fractions and a zone may follow. A date without a time
 * doesn't match and is compared as plain text.
 */
const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

function isNumericText(value: unknown): value is string {
  // The trim test is needed because Number turns blank text into 0.
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Brings a query value to the type of the stored value, as the server's model types would. */
function coerce(stored: unknown, given: unknown): unknown {
  // A stored 5 and a given "5" meet as numbers. Text that isn't numeric stays as it is, and both
  // sides are later compared as text.
  if (typeof stored === 'number' && isNumericText(given)) return Number(given);
  if (typeof stored === 'boolean' && typeof given === 'string') {
    if (given === 'true' || given === '1') return true;
    if (given === 'false' || given === '0') return false;
  }
  if (typeof stored === 'string' && isoDate.test(stored) && typeof given === 'string' && !isNumericText(given)) {
    const time = new Date(given).getTime();
    // Without this check toISOString would throw a RangeError for an unreadable date, which is not
    // a request error.
    if (Number.isNaN(time)) throw badRequest(`Invalid date: ${given}`);
    return new Date(time).toISOString();
  }
  return given;
}

/**
 * Gives both sides in a form that can be compared, or undefined when nothing is stored, which
 * makes a range test fail.
 */
function comparable(stored: unknown, given: unknown): [number | string, number | string] | undefined {
  if (stored === null || stored === undefined) return undefined;
  const value = coerce(stored, given);
  if (typeof stored === 'string' && isoDate.test(stored) && typeof value === 'string') {
    // Dates compare as milliseconds, so 2024-01-05T10:00:00Z equals 2024-01-05T10:00:00.000Z
    // although the texts differ.
    return [new Date(stored).getTime(), new Date(value).getTime()];
  }
  if (typeof stored === 'number' && typeof value === 'number') return [stored, value];
  // Numbers stored as text compare character by character here: "10" comes before "9".
  return [String(stored), String(value)];
}

function equals(stored: unknown, given: unknown): boolean {
  // A given null matches both a stored null and a field the record lacks; any other given value
  // matches neither.
  if (given === null) return stored === null || stored === undefined;
  if (stored === undefined || stored === null) return false;
  const pair = comparable(stored, given);
  return pair !== undefined && pair[0] === pair[1];
}

/** `%` any run, `_` any one character, a backslash makes the next character literal. */
function likeRegex(pattern: unknown, flags: string): RegExp {
  // Escapes regex signs so that they stand for themselves. The pattern 10\%_a becomes ^10%.a$, and
  // a lone backslash at the end is matched literally.
  const literal = (ch: string) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  let source = '';
  const chars = String(pattern).split('');
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '\\' && i + 1 < chars.length) source += literal(chars[++i]);
    else source += ch === '%' ? '.*' : ch === '_' ? '.' : literal(ch);
  }
  // The anchors make the pattern cover the whole value; finding a part needs "%" around it.
  return new RegExp(`^${source}$`, flags);
}

function listOf(value: unknown, op: string): unknown[] {
  if (Array.isArray(value)) return value;
  // Text is split at commas, so "1,2" gives ["1", "2"]; each item is brought to the stored type
  // when compared.
  if (typeof value === 'string') return value.split(',');
  throw badRequest(`${op} needs a list`);
}

function test(stored: unknown, op: string, given: unknown): boolean {
  const order = (check: (a: number | string, b: number | string) => boolean) => {
    const pair = comparable(stored, given);
    return pair !== undefined && check(pair[0], pair[1]);
  };
  switch (op) {
    case 'eq':
      return equals(stored, given);
    case 'neq':
      // As a plain negation this also holds for records without the field, unless the given value
      // is null.
      return !equals(stored, given);
    case 'gt':
      return order((a, b) => a > b);
    case 'gte':
      return order((a, b) => a >= b);
    case 'lt':
      return order((a, b) => a < b);
    case 'lte':
      return order((a, b) => a <= b);
    case 'between': {
      const bounds = listOf(given, op);
      if (bounds.length !== 2) throw badRequest('between needs two bounds');
      // Both bounds are inclusive: 1 and 5 are themselves between "1,5".
      return test(stored, 'gte', bounds[0]) && test(stored, 'lte', bounds[1]);
    }
    case 'inq':
      return listOf(given, op).some((item) => equals(stored, item));
    case 'nin':
      return !listOf(given, op).some((item) => equals(stored, item));
    case 'like':
    case 'ilike':
      // Both spellings ignore case, and a stored value that isn't text doesn't match. The negated
      // pair below therefore accepts such values.
      return typeof stored === 'string' && likeRegex(given, 'i').test(stored);
    case 'nlike':
    case 'nilike':
      return !(typeof stored === 'string' && likeRegex(given, 'i').test(stored));
    default:
      throw badRequest(`Unknown operator "${op}"`);
  }
}

function fieldValue(record: Rec, path: string): unknown {
  // A dotted path such as "a.b" steps into nested objects; a step through a missing or plain value
  // gives undefined instead of throwing.
  return path.split('.').reduce<unknown>((value, key) => (value && typeof value === 'object' ? (value as Rec)[key] : undefined), record);
}

function clauses(value: unknown, op: string): Rec[] {
  if (!Array.isArray(value)) throw badRequest(`${op} needs a list of conditions`);
  return value as Rec[];
}

export function matchesWhere(record: Rec, where: Rec | undefined): boolean {
  if (!where) return true;
  // The entries are joined by "and", so an empty where matches every record. An empty "and" list
  // also matches, while an empty "or" list matches nothing.
  return Object.entries(where).every(([key, condition]) => {
    if (key === 'and') return clauses(condition, key).every((inner) => matchesWhere(record, inner));
    if (key === 'or') return clauses(condition, key).some((inner) => matchesWhere(record, inner));
    const stored = fieldValue(record, key);
    if (condition !== null && typeof condition === 'object' && !Array.isArray(condition)) {
      // Several operators on one field must all hold, as in {gte: 1, lt: 5}.
      return Object.entries(condition as Rec).every(([op, given]) => test(stored, op, given));
    }
    return equals(stored, condition);
  });
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // Missing values come before present ones when ascending, and after them under DESC because the
  // caller flips the sign.
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string' && isoDate.test(a) && isoDate.test(b)) {
    return new Date(a).getTime() - new Date(b).getTime();
  }
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** Sorts by "field ASC|DESC" terms (a list, or comma-separated text); records keep id order otherwise. */
export function sortRecords(records: Rec[], order: string | string[] | undefined): Rec[] {
  const terms = (Array.isArray(order) ? order : order ? order.split(',') : [])
    .map((term) => term.trim())
    .filter(Boolean)
    .map((term) => {
      // "name DESC, id" gives name with sign -1 and id with sign 1. A third word or an unknown
      // direction is refused.
      const [field, direction = 'ASC', ...rest] = term.split(/\s+/);
      const dir = direction.toUpperCase();
      if (rest.length || (dir !== 'ASC' && dir !== 'DESC')) throw badRequest(`Bad order term "${term}"`);
      return { field, sign: dir === 'DESC' ? -1 : 1 };
    });
  // Without terms the given array itself is returned, not a copy, so a caller that changes the
  // result changes its input.
  if (terms.length === 0) return records;
  return [...records].sort((a, b) => {
    for (const { field, sign } of terms) {
      const diff = compareValues(fieldValue(a, field), fieldValue(b, field));
      // Later terms decide only when the earlier ones tie; on a full tie the stable sort keeps the
      // input order.
      if (diff !== 0) return sign * diff;
    }
    return 0;
  });
}

export interface IncludeTerm {
  relation: string;
  scope: Filter;
}

/** Accepts every include form: "a", ["a", "b"], {a: "b"}, {a: {b: ""}}, {relation: "a", scope: {...}}. */
export function normalizeInclude(include: unknown): IncludeTerm[] {
  if (include === undefined || include === null || include === '' || include === true) return [];
  if (typeof include === 'string') return [{ relation: include, scope: {} }];
  if (Array.isArray(include)) return include.flatMap(normalizeInclude);
  if (typeof include !== 'object') throw badRequest('include must name relations');
  const rec = include as Rec;
  if (typeof rec['relation'] === 'string') {
    // The scope goes through filterFrom, so it may be an object or JSON text and meets the same
    // checks as a top-level filter.
    return [{ relation: rec['relation'], scope: filterFrom({ filter: rec['scope'] ?? {} }) }];
  }
  // The nested part bypasses filterFrom, so the blank in {a: {b: ""}} isn't refused: normalized in
  // turn, it simply yields no further terms.
  return Object.entries(rec).map(([relation, nested]) => ({ relation, scope: { include: nested } }));
}

/** Where, order, skip and limit over a list; includes are the caller's part. */
export function applyFilter(records: Rec[], filter: Filter): Rec[] {
  const matched = sortRecords(
    records.filter((record) => matchesWhere(record, filter.where)),
    filter.order,
  );
  const start = filter.skip ?? 0;
  // The cut comes after sorting: skip 10 and limit 5 take positions 10 to 14, and a skip past the
  // end gives an empty list.
  return matched.slice(start, filter.limit === undefined ? undefined : start + filter.limit);
}
