/*
 * Keeps the REST server's records in memory, in one list per declared resource. Resource names are
 * resolved through `resource` before a list is looked up, and creating, updating, replacing and
 * removing work directly on those live lists and records. Reads go through `applyFilter` or
 * `matchesWhere` after an optional visibility test. `present` is the step that shapes output: it
 * copies records, drops hidden fields and nests relations by calling itself, so stored records
 * stay as they are. Bad input and unknown ids end in the HTTP errors thrown here.
 */
import { badRequest, notFound, unprocessable } from './http';
import { applyFilter, type Filter, matchesWhere, normalizeInclude, type Rec } from './query';
import { findRelation, resource, type Resource, resources } from './resources';

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/**
 * An undefined predicate means that the resource is not narrowed at all; a predicate drops the
 * nested records it returns false for.
 */
export type VisibleIn = (res: Resource) => ((record: Rec) => boolean) | undefined;

/**
 * Ids are compared as text, so "7" from a path matches the stored number 7. Null and undefined
 * match nothing, not even each other, so a record without a foreign key is never linked to an
 * owner.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The REST server's memory: one list per declared resource, kept in id order, and the file containers. */
export class Store {
  private collections = new Map<string, Rec[]>();
  readonly files = new Map<string, Map<string, StoredFile>>();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.clear();
  }

  clear(): void {
    this.collections = new Map(resources.map((r) => [r.name, []]));
    this.files.clear();
  }

  /**
   * Returns the live list, not a copy: `create` pushes into it and `remove` splices it, so other
   * callers must not reorder or change it.
   */
  all(name: string): Rec[] {
    return this.collections.get(resource(name).name) ?? [];
  }

  /** Reads the path form of an id: numbers for counted ids, text as it is otherwise. */
  parseId(res: Resource, text: string): string | number | undefined {
    if (res.idType === 'text') return text;
    // For a counted id, "12" gives 12, while "12a", "-1" and an empty text give undefined.
    return /^\d+$/.test(text) ? Number(text) : undefined;
  }

  findById(name: string, id: unknown): Rec | undefined {
    return this.all(name).find((record) => sameId(record['id'], id));
  }

  get(name: string, id: unknown): Rec {
    const found = this.findById(name, id);
    if (!found) throw notFound(`Unknown "${resource(name).name}" id "${String(id)}".`);
    return found;
  }

  /** `visible` narrows the collection first (a member sees only their own records). */
  find(name: string, filter: Filter = {}, visible?: (record: Rec) => boolean): Rec[] {
    // Visibility is applied before the filter, so a limit or skip counts only records the caller
    // may see.
    return applyFilter(visible ? this.all(name).filter(visible) : this.all(name), filter);
  }

  count(name: string, where?: Rec, visible?: (record: Rec) => boolean): number {
    return this.all(name).filter((record) => (!visible || visible(record)) && matchesWhere(record, where)).length;
  }

  create(name: string, data: unknown): Rec {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw badRequest('The body must be a JSON object');
    const res = resource(name);
    const list = this.all(name);
    const given = (data as Rec)['id'];
    let id: unknown;
    // Undefined, null and an empty text all count as no id given.
    if (given !== undefined && given !== null && given !== '') {
      if (this.findById(name, given)) throw unprocessable(`"${res.name}" id "${String(given)}" already exists`);
      id = given;
    } else {
      if (res.idType === 'text') throw unprocessable(`"${res.name}" needs an id`);
      // The next id is one above the highest in the list: 1 and 7 give 8, gaps are not filled, and
      // an empty list gives 1. Ids that are not numbers count as 0.
      id = list.reduce((max, record) => Math.max(max, Number(record['id']) || 0), 0) + 1;
    }
    const record: Rec = { id, ...(data as Rec), createdAt: (data as Rec)['createdAt'] ?? this.now().toISOString() };
    // The spread of `data` may have put a null or empty id over the chosen one, so it is set
    // again.
    record['id'] = id;
    list.push(record);
    // A given id can be lower than those already stored, so the list is sorted again; text ids
    // stay in the order they were added.
    if (typeof id === 'number') list.sort((a, b) => Number(a['id']) - Number(b['id']));
    return record;
  }

  /** Partial update: the given fields change, the others stay. */
  update(name: string, id: unknown, changes: unknown): Rec {
    if (changes === null || typeof changes !== 'object' || Array.isArray(changes)) throw badRequest('The body must be a JSON object');
    const record = this.get(name, id);
    // The id in the body is skipped, because changing it would cut the links that other records
    // hold to this one.
    for (const [key, value] of Object.entries(changes as Rec)) if (key !== 'id') record[key] = value;
    return record;
  }

  /** Whole replacement; only the id and the server's creation time stay. */
  replace(name: string, id: unknown, data: unknown): Rec {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw badRequest('The body must be a JSON object');
    const record = this.get(name, id);
    const kept = { id: record['id'], createdAt: record['createdAt'] };
    // The record is emptied and refilled in place, so the list keeps the same object at the same
    // position. `kept` is assigned last and wins over an id or creation time in `data`.
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, data, kept);
    return record;
  }

  remove(name: string, id: unknown): boolean {
    const list = this.all(name);
    const index = list.findIndex((record) => sameId(record['id'], id));
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  /**
   * Copies of the records with the named relations nested in them and hidden fields left out.
   * `visibleIn` gives, per resource, the nested records the caller may see.
   */
  present(name: string, records: Rec[], include?: unknown, visibleIn?: VisibleIn): Rec[] {
    const res = resource(name);
    const terms = normalizeInclude(include === undefined ? res.defaultInclude : include);
    return records.map((record) => {
      const copy: Rec = { ...record };
      // Hidden fields leave only the copy; the relations below read their keys from the stored
      // record, so a hidden foreign key still works.
      for (const field of res.hidden ?? []) delete copy[field];
      for (const term of terms) {
        const relation = findRelation(res, term.relation);
        if (!relation) throw badRequest(`Relation "${term.relation}" is not defined for ${res.name} model`);
        const visible = visibleIn?.(resource(relation.model));
        if (relation.kind === 'belongsTo') {
          const target = this.findById(relation.model, record[relation.foreignKey]);
          // A missing or invisible target leaves the relation's name off the copy, whereas a
          // hasMany relation without matches gives an empty list. When the scope names no include,
          // the nested call uses the related resource's default include.
          if (target && (!visible || visible(target))) copy[relation.name] = this.present(relation.model, [target], term.scope.include, visibleIn)[0];
        } else {
          const related = this.related(record, relation, term.scope, visible);
          copy[relation.name] = this.present(relation.model, related, term.scope.include, visibleIn);
        }
      }
      return copy;
    });
  }

  presentOne(name: string, record: Rec, include?: unknown, visibleIn?: VisibleIn): Rec {
    return this.present(name, [record], include, visibleIn)[0];
  }

  /** The records of a hasMany relation of one owner record. */
  related(owner: Rec, relation: { model: string; foreignKey: string; where?: Rec }, filter: Filter = {}, visible?: (record: Rec) => boolean): Rec[] {
    // Both conditions are joined with `and`, so a caller's `where` can narrow the relation's own
    // condition but not replace it.
    const where: Rec = { and: [relation.where ?? {}, filter.where ?? {}] };
    return applyFilter(
      this.all(relation.model).filter((record) => sameId(record[relation.foreignKey], owner['id']) && (!visible || visible(record))),
      { ...filter, where },
    );
  }
}
