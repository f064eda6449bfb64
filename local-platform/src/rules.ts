import { badRequest, HttpError, unauthorized } from './http';
import type { Rec } from './query';
import { type FieldKind, findRelation, type JsonShape, type Relation, resource, type Resource } from './resources';
import type { Store } from './store';

// The rules each resource declares in resources.ts, applied the same way on every route.

const sameMember = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

function throughRelation(res: Resource, name: string): Relation {
  const relation = findRelation(res, name);
  if (relation?.kind !== 'belongsTo') throw new Error(`${res.name}: its owner is reached through "${name}", which is no belongsTo relation`);
  return relation;
}

/** The field of a record that names its owner, and the member a value of that field leads to. */
function ownerField(store: Store, res: Resource): { field: string; member(value: unknown): unknown } | undefined {
  const owner = res.owner;
  if (!owner) return undefined;
  if ('key' in owner) return { field: owner.key, member: (value) => value };
  const relation = throughRelation(res, owner.through);
  return {
    field: relation.foreignKey,
    member: (value) => {
      const parent = store.findById(relation.model, value);
      return parent ? ownerOf(store, resource(relation.model), parent) : undefined;
    },
  };
}

/** The id of the member a record belongs to; undefined when it names none (or its parent is gone). */
export function ownerOf(store: Store, res: Resource, record: Rec): unknown {
  const owner = ownerField(store, res);
  if (!owner || isBlank(record[owner.field])) return undefined;
  return owner.member(record[owner.field]);
}

/** The caller reaches only records of their own: another member's record answers 401. */
export function checkOwned(store: Store, res: Resource, record: Rec, userId: number | undefined): void {
  if (userId === undefined || !res.owner) return;
  if (!sameMember(ownerOf(store, res, record), userId)) throw unauthorized();
}

/** The records of a list or count the caller may see; undefined when every record may be seen. */
export function visibleTo(store: Store, res: Resource, userId: number | undefined): ((record: Rec) => boolean) | undefined {
  if (userId === undefined || !res.owner) return undefined;
  return (record) => sameMember(ownerOf(store, res, record), userId);
}

function walkWhere(where: unknown, visit: (field: string, condition: unknown) => void): void {
  if (where === null || typeof where !== 'object' || Array.isArray(where)) return;
  for (const [key, condition] of Object.entries(where as Rec)) {
    if ((key === 'and' || key === 'or') && Array.isArray(condition)) condition.forEach((inner) => walkWhere(inner, visit));
    else visit(key, condition);
  }
}

const listValues = (value: unknown): unknown[] => (Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]);

/** A query that names another member (or another member's parent record) answers 401. */
export function checkWhere(store: Store, res: Resource, where: Rec | undefined, userId: number | undefined): void {
  const owner = userId === undefined ? undefined : ownerField(store, res);
  if (!owner || !where) return;
  walkWhere(where, (field, condition) => {
    if (field !== owner.field) return;
    const isOperators = condition !== null && typeof condition === 'object' && !Array.isArray(condition);
    const named = isOperators
      ? [...('eq' in condition ? [(condition as Rec)['eq']] : []), ...('inq' in condition ? listValues((condition as Rec)['inq']) : [])]
      : [condition];
    for (const value of named) {
      if (value === null || value === undefined) continue;
      const member = owner.member(value);
      // A parent record that does not exist names nobody: the query simply finds nothing.
      if (member !== undefined && !sameMember(member, userId)) throw unauthorized();
    }
  });
}

interface Failure {
  field: string;
  code: string;
  message: string;
  value: unknown;
}

function validationError(res: Resource, failures: Failure[]): HttpError {
  const codes: Record<string, string[]> = {};
  const messages: Record<string, string[]> = {};
  for (const { field, code, message } of failures) {
    (codes[field] ??= []).push(code);
    (messages[field] ??= []).push(message);
  }
  const hidden = new Set(res.hidden ?? []);
  const text = failures
    .map(({ field, message, value }) => `\`${field}\` ${message}` + (hidden.has(field) ? '' : ` (value: ${JSON.stringify(value) ?? 'undefined'})`))
    .join('; ');
  return new HttpError(422, `The \`${res.name}\` instance is not valid. Details: ${text}.`, undefined, 'ValidationError', {
    context: res.name,
    codes,
    messages,
  });
}

/** The member a written record names must be the caller: 401 for another member, 422 for none. */
export function checkWritten(store: Store, res: Resource, record: Rec, userId: number | undefined): void {
  const owner = userId === undefined ? undefined : ownerField(store, res);
  if (!owner) return;
  const value = record[owner.field];
  const member = isBlank(value) ? undefined : owner.member(value);
  if (member === undefined) {
    throw validationError(res, [
      isBlank(value)
        ? { field: owner.field, code: 'presence', message: "can't be blank", value }
        : { field: owner.field, code: 'exists', message: 'names no record', value },
    ]);
  }
  if (!sameMember(member, userId)) throw unauthorized();
}

const dateFields = (res: Resource) => new Set(['createdAt', ...(res.dates ?? [])]);

function isDate(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && !Number.isNaN(new Date(value).getTime());
}

const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);

function fitsKind(value: unknown, kind: FieldKind): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'text') return typeof value === 'string';
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

const kindText: Record<FieldKind, string> = { text: 'a text', number: 'a number', texts: 'a list of texts' };

function fitsShape(parsed: unknown, shape: JsonShape): boolean {
  if (shape === 'list') return Array.isArray(parsed);
  if (!isRecord(parsed)) return false;
  if (shape === 'record') return true;
  const wanted = Object.entries(shape);
  return Object.keys(parsed).length === wanted.length && wanted.every(([field, kind]) => field in parsed && fitsKind(parsed[field], kind));
}

function shapeText(shape: JsonShape): string {
  if (typeof shape === 'string') return `a ${shape}`;
  return `a record of ${Object.entries(shape)
    .map(([field, kind]) => `${field} (${kindText[kind]})`)
    .join(', ')}`;
}

function jsonFailure(field: string, value: unknown, shape: JsonShape): Failure | undefined {
  const fail = { field, code: 'json', message: `is not the JSON text of ${shapeText(shape)}`, value };
  if (typeof value !== 'string') return fail;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return fail;
  }
  return fitsShape(parsed, shape) ? undefined : fail;
}

/** With declared fields, each checked field must be one of them and of its kind. */
function fieldFailures(res: Resource, record: Rec, checked: Set<string>): Failure[] {
  if (!res.fields) return [];
  const free = new Set(['id', 'createdAt', ...Object.keys(res.json ?? {})]);
  if (res.owner && 'key' in res.owner) free.add(res.owner.key);
  const failures: Failure[] = [];
  for (const field of checked) {
    if (free.has(field)) continue;
    const kind = res.fields[field];
    const value = record[field];
    if (kind === undefined) failures.push({ field, code: 'unknown', message: 'is no field of this record', value });
    else if (!fitsKind(value, kind)) failures.push({ field, code: 'type', message: `is not ${kindText[kind]}`, value });
  }
  return failures;
}

/**
 * Checks a record against its resource's rules before it is stored. `create` and `replace` check the
 * whole record; `change` (PATCH, PUT through a relation) checks the fields it names in `changed`.
 */
export function validate(store: Store, res: Resource, record: Rec, mode: 'create' | 'replace' | 'change', changed: string[], selfId?: unknown): void {
  const checked = new Set(mode === 'change' ? changed : Object.keys(record));
  const failures: Failure[] = [];
  // The server counts ids up itself and refuses one given on create.
  if (mode === 'create' && res.idType !== 'text' && record['id'] !== undefined) {
    failures.push({ field: 'id', code: 'absence', message: "can't be set", value: record['id'] });
  }
  for (const field of res.required ?? []) {
    if ((mode !== 'change' || checked.has(field)) && isBlank(record[field])) {
      failures.push({ field, code: 'presence', message: "can't be blank", value: record[field] });
    }
  }
  for (const field of res.unique ?? []) {
    const value = record[field];
    if (!checked.has(field) || isBlank(value)) continue;
    const taken = store.all(res.name).some((other) => other[field] === value && (selfId === undefined || String(other['id']) !== String(selfId)));
    if (taken) failures.push({ field, code: 'uniqueness', message: 'is not unique', value });
  }
  for (const [field, shape] of Object.entries(res.json ?? {})) {
    const value = record[field];
    if (!checked.has(field) || value === null || value === undefined) continue;
    const failure = jsonFailure(field, value, shape);
    if (failure) failures.push(failure);
  }
  failures.push(...fieldFailures(res, record, checked));
  for (const field of dateFields(res)) {
    const value = record[field];
    if (!checked.has(field) || value === null || value === undefined) continue;
    if (!isDate(value)) failures.push({ field, code: 'date', message: 'is not a valid date', value });
  }
  if (failures.length) throw validationError(res, failures);
}

const listOperators = new Set(['between', 'inq', 'nin']);

/**
 * Query values on date fields must be dates. A single bound that is none is refused (400); a bound
 * inside a list (`between`, `inq`) reaches the database unchecked on the real server, which fails (500).
 */
export function checkDateBounds(res: Resource, where: Rec | undefined): void {
  const dates = dateFields(res);
  walkWhere(where, (field, condition) => {
    if (!dates.has(field) || condition === null) return;
    if (typeof condition !== 'object' || Array.isArray(condition)) {
      if (!isDate(condition)) throw badRequest(`Invalid date: ${String(condition)}`);
      return;
    }
    for (const [op, given] of Object.entries(condition as Rec)) {
      if (given === null) continue;
      if (listOperators.has(op)) {
        const bad = listValues(given).find((bound) => bound !== null && !isDate(bound));
        if (bad !== undefined) throw new HttpError(500, `Invalid date: ${String(bad)}`);
      } else if (!['like', 'nlike', 'ilike', 'nilike'].includes(op) && !isDate(given)) {
        throw badRequest(`Invalid date: ${String(given)}`);
      }
    }
  });
}
