/*
 * Answers a REST request by trying the special routes first and then treating the first path
 * segment as a resource name. Access is settled before any handler runs, and this sets the userId
 * in the context that the ownership checks depend on; it stays unset on public routes. Reads hand
 * the store a checked filter together with a visibility test, while writes pass the ownership and
 * validation checks before the store is changed. Refusals are thrown as errors, so a handler that
 * returns has a reply.
 */
import { badRequest, HttpError, notFound, unauthorized } from './http';
import { countWhereFrom, type Filter, filterFrom, type Rec } from './query';
import { findRelation, findResource, type Relation, type Resource } from './resources';
import type { Access, Reply, RestContext, RestRequest } from './route-context';
import type { Store } from './store';
import { remoteRoutes } from './remote';
import { registerToken } from './tokens';
import { checkDateBounds, checkOwned, checkWhere, checkWritten, validate, visibleTo } from './rules';

const ok = (body: unknown): Reply => ({ status: 200, body });

function matchRoute(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/');
  // Patterns match whole paths only. users/:id/notification-status against Users, 7,
  // notification-status gives {id: "7"}: fixed parts ignore case, and parameters are taken as
  // sent.
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i].toLowerCase() !== segments[i].toLowerCase()) return undefined;
  }
  // A pattern without parameters gives an empty object, which is still a match; only undefined
  // means no match.
  return params;
}

function tokenUser(ctx: RestContext): number | undefined {
  const given = ctx.request.query['access_token'];
  // When the parameter is repeated, the first value counts.
  const token = Array.isArray(given) ? given[0] : given;
  if (typeof token !== 'string' || token === '') return undefined;
  const record = ctx.store.findById('CustomAccessTokens', token);
  return record ? Number(record['userId']) : undefined;
}

function authorize(ctx: RestContext, access: Access, ownerId?: string): void {
  // Public routes return before the token is read, so userId stays unset even if a token was sent.
  if (access === 'public') return;
  const userId = tokenUser(ctx);
  if (userId === undefined) throw unauthorized();
  // The path id is text and must equal the member's id exactly: "07" isn't 7.
  if (access === 'owner' && String(userId) !== ownerId) throw unauthorized();
  ctx.userId = userId;
}

function jsonOrSelf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    // Unreadable JSON gives undefined rather than an error, because this runs while deciding
    // access; the request then simply needs a token.
    return undefined;
  }
}

/** A list filtered on one field alone, with no other filter part and no other parameter. */
function isLookup(query: Rec, field: string): boolean {
  if (Object.keys(query).some((key) => key !== 'filter' && key !== 'access_token')) return false;
  const raw = jsonOrSelf(query['filter']);
  // The joined keys equal "where" only if that is the sole key, so an added include, order or
  // limit rules the look-up out.
  if (raw === null || typeof raw !== 'object' || Object.keys(raw).join() !== 'where') return false;
  const where = filterFrom(query).where;
  // The value must be plain text, which means equality. An operator such as {like: "%"} is an
  // object and needs a token.
  return where !== undefined && Object.keys(where).length === 1 && typeof where[field] === 'string';
}

/** What a generic route of a resource needs, from the resource's declaration. */
function genericAccess(method: string, res: Resource, segments: string[], query: Rec): Access {
  const collection = segments.length === 1;
  // The refusals come first and apply even with a valid token. Of the public openings below, only
  // creation can therefore apply to a create-only resource.
  if (res.createOnly && !(collection && method === 'POST')) throw unauthorized();
  // Also what goes through their relations, such as a plan's purchases.
  if (res.readOnly && method !== 'GET') throw unauthorized();
  const open = res.public;
  if (open?.read && method === 'GET') return 'public';
  if (open?.create && collection && method === 'POST') return 'public';
  if (open?.lookupBy && collection && method === 'GET' && isLookup(query, open.lookupBy)) return 'public';
  return 'token';
}

export function handleRest(ctx: RestContext): Reply {
  const { method, segments } = ctx.request;
  for (const route of remoteRoutes) {
    // A path that fits under another method is passed over, and may still be answered by a later
    // entry or the generic routes.
    if (route.method !== method) continue;
    const params = matchRoute(route.path, segments);
    if (!params) continue;
    authorize(ctx, route.access, params['id']);
    return route.handle(ctx, params);
  }
  const res = segments.length > 0 ? findResource(segments[0]) : undefined;
  if (!res) throw noMethod(ctx.request);
  // genericAccess is evaluated first, so its own refusals come before the token is looked up.
  authorize(ctx, genericAccess(method, res, segments, ctx.request.query));
  return handleGeneric(ctx, res);
}

function noMethod(request: RestRequest): HttpError {
  return notFound(`There is no method to handle ${request.method} /${request.segments.join('/')}`, 'NO_METHOD');
}

/**
 * Text that can't be an id of this resource is answered as an unknown record, not as a bad
 * request.
 */
function parentId(store: Store, res: Resource, text: string): unknown {
  const id = store.parseId(res, text);
  if (id === undefined) throw notFound(`Unknown "${res.name}" id "${text}".`);
  return id;
}

function bodyRecord(body: unknown): Rec {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('The body must be a JSON object');
  return body as Rec;
}

/** The where of a query: date bounds that are dates, and no other member named. */
function checkQuery(ctx: RestContext, res: Resource, where: Rec | undefined): Rec | undefined {
  checkDateBounds(res, where);
  checkWhere(ctx.store, res, where, ctx.userId);
  return where;
}

function checkedFilter(ctx: RestContext, res: Resource): Filter {
  const f = filterFrom(ctx.request.query);
  checkQuery(ctx, res, f.where);
  return f;
}

/** Nested records of an include are the caller's own too. */
const shown = (ctx: RestContext) => (res: Resource) => visibleTo(ctx.store, res, ctx.userId);

/**
 * Both checks run before the store is called, so a refused body leaves no record behind.
 */
function createChecked(ctx: RestContext, res: Resource, data: Rec): Rec {
  checkWritten(ctx.store, res, data, ctx.userId);
  validate(ctx.store, res, data, 'create', []);
  return ctx.store.create(res.name, data);
}

/** PATCH, and PUT through a relation: the named fields change, the others stay. */
function changeChecked(ctx: RestContext, res: Resource, record: Rec, body: unknown): Rec {
  const changes = bodyRecord(body);
  // The checks see the record as it would look after the change. The id comes last, so record {id:
  // 4, a: 1} with body {id: 9, a: 2} is checked as {id: 4, a: 2}.
  const merged = { ...record, ...changes, id: record['id'] };
  checkWritten(ctx.store, res, merged, ctx.userId);
  // The names of the changed fields go along, so validation can tell what the request touched from
  // what was already there.
  validate(ctx.store, res, merged, 'change', Object.keys(changes), record['id']);
  return ctx.store.update(res.name, record['id'], changes);
}

/** PUT on a record's own address replaces it whole; only the id and the creation time stay. */
function replaceChecked(ctx: RestContext, res: Resource, record: Rec, body: unknown): Rec {
  // The id and creation time are spread last so that the body can't override them. Other fields
  // missing from the body are not carried over.
  const replacement = { ...bodyRecord(body), id: record['id'], createdAt: record['createdAt'] };
  checkWritten(ctx.store, res, replacement, ctx.userId);
  validate(ctx.store, res, replacement, 'replace', [], record['id']);
  return ctx.store.replace(res.name, record['id'], replacement);
}

function handleGeneric(ctx: RestContext, res: Resource): Reply {
  const { store } = ctx;
  const { method, segments, query, body } = ctx.request;
  // After the resource come an id or a keyword, then a relation, then a related id or "count".
  const [, second, third, fourth] = segments;
  const visible = visibleTo(store, res, ctx.userId);

  if (segments.length === 1) {
    if (method === 'GET') {
      const f = checkedFilter(ctx, res);
      return ok(store.present(res.name, store.find(res.name, f, visible), f.include, shown(ctx)));
    }
    if (method === 'POST') {
      // Token records take their own path and skip createChecked, as well as the presenting step.
      if (res.name === 'CustomAccessTokens') return ok(registerToken(store, body));
      return ok(store.presentOne(res.name, createChecked(ctx, res, bodyRecord(body))));
    }
  }
  // "count" and "findone" must be tested before the segment is read as an id further down.
  if (segments.length === 2 && second.toLowerCase() === 'count' && method === 'GET') {
    return ok({ count: store.count(res.name, checkQuery(ctx, res, countWhereFrom(query)), visible) });
  }
  if (segments.length === 2 && second.toLowerCase() === 'findone' && method === 'GET') {
    const f = checkedFilter(ctx, res);
    // The limit is overridden with 1, while the filter's order and skip still decide which record
    // is first.
    const [first] = store.find(res.name, { ...f, limit: 1 }, visible);
    if (!first) throw notFound(`No "${res.name}" instance matches the filter`);
    return ok(store.presentOne(res.name, first, f.include, shown(ctx)));
  }
  if (segments.length === 2) {
    const id = parentId(store, res, second);
    // Deleting what is not there counts 0, as the real server answers.
    if (method === 'DELETE' && !store.findById(res.name, id)) return ok({ count: 0 });
    const record = store.get(res.name, id);
    // This one check covers reading, changing and deleting, so it must stay ahead of the switch.
    checkOwned(store, res, record, ctx.userId);
    switch (method) {
      case 'GET':
        // The whole filter is checked, but only its include has an effect on a single record.
        return ok(store.presentOne(res.name, record, checkedFilter(ctx, res).include, shown(ctx)));
      case 'PATCH':
        return ok(store.presentOne(res.name, changeChecked(ctx, res, record, body)));
      case 'PUT':
        return ok(store.presentOne(res.name, replaceChecked(ctx, res, record, body)));
      case 'DELETE':
        return ok({ count: store.remove(res.name, record['id']) ? 1 : 0 });
    }
  }
  if (segments.length >= 3 && segments.length <= 4) {
    // Relation names ignore case in a path. An unknown one falls through to the "no method"
    // answer.
    const relation = findRelation(res, third, true);
    if (relation) return handleRelation(ctx, res, parentId(store, res, second), relation, fourth);
  }
  throw noMethod(ctx.request);
}

/** The server's daily job opens the day record at the start of each day, for the members who existed then. */
function ensureDayRecord(ctx: RestContext, relation: Relation, owner: Rec): void {
  const target = findResource(relation.model);
  if (!target?.daily) return;
  const now = ctx.now();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  // A member created today gets no day record yet; the first one comes on the following day.
  if (new Date(String(owner['createdAt'])).getTime() >= start) return;
  // The owner's related records are read without filter or visibility test, so a narrow query
  // can't hide today's record and cause a second one.
  const hasToday = ctx.store.related(owner, relation).some((record) => {
    const time = new Date(String(record['createdAt'])).getTime();
    return time >= start && time < end;
  });
  // The time used for the bounds is also the creation time, so the next call finds this record and
  // adds none.
  if (!hasToday) ctx.store.create(target.name, { [target.daily.ownerKey]: owner['id'], createdAt: now.toISOString() });
}

function handleRelation(ctx: RestContext, res: Resource, id: unknown, relation: Relation, last: string | undefined): Reply {
  const { store } = ctx;
  const { method, query, body } = ctx.request;
  const owner = store.get(res.name, id);
  // The parent is checked here and the target separately below: owning one doesn't by itself open
  // the other.
  checkOwned(store, res, owner, ctx.userId);
  const target = findResource(relation.model)!;
  const visible = visibleTo(store, target, ctx.userId);

  if (relation.kind === 'belongsTo') {
    // A belongsTo relation leads to one record, so it can only be read, with no further id behind
    // it.
    if (last !== undefined || method !== 'GET') throw noMethod(ctx.request);
    const related = store.findById(target.name, owner[relation.foreignKey]);
    if (!related) throw notFound(`No "${target.name}" belongs to "${res.name}" id "${String(id)}".`);
    checkOwned(store, target, related, ctx.userId);
    return ok(store.presentOne(target.name, related, checkedFilter(ctx, target).include, shown(ctx)));
  }

  // This has to come before the list or count is read, or today's record would be missing from the
  // answer. Access to one related id doesn't trigger it.
  if (last === undefined || last.toLowerCase() === 'count') ensureDayRecord(ctx, relation, owner);
  if (last === undefined) {
    if (method === 'GET') {
      const f = checkedFilter(ctx, target);
      return ok(store.present(target.name, store.related(owner, relation, f, visible), f.include, shown(ctx)));
    }
    if (method === 'POST') {
      // The relation's own condition and foreign key come last and win over the body: a POST to
      // Users/7/UserDiaries with userId 9 is checked and stored with userId 7.
      const created = createChecked(ctx, target, { ...bodyRecord(body), ...relation.where, [relation.foreignKey]: owner['id'] });
      return ok(store.presentOne(target.name, created));
    }
    throw noMethod(ctx.request);
  }
  if (last.toLowerCase() === 'count' && method === 'GET') {
    // Only the where is read here, so a limit in the query doesn't lower the count.
    return ok({ count: store.related(owner, relation, { where: checkQuery(ctx, target, countWhereFrom(query)) }, visible).length });
  }

  const fk = store.parseId(target, last);
  // The search is confined to this parent's records, so an id that exists under another parent is
  // answered as unknown.
  const member = store.related(owner, relation).find((record) => String(record['id']) === String(fk));
  if (fk === undefined || !member) throw notFound(`Unknown "${target.name}" id "${last}".`);
  checkOwned(store, target, member, ctx.userId);
  switch (method) {
    case 'GET':
      return ok(store.presentOne(target.name, member, checkedFilter(ctx, target).include, shown(ctx)));
    case 'PUT':
    case 'PATCH':
      // Through a relation, PUT changes the given fields only.
      return ok(store.presentOne(target.name, changeChecked(ctx, target, member, body)));
    case 'DELETE':
      store.remove(target.name, member['id']);
      // Deleting through a relation answers without a body, unlike the count given for a record's
      // own address.
      return { status: 204 };
  }
  throw noMethod(ctx.request);
}
