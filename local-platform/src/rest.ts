import { forbidden, HttpError, notFound, unauthorized } from './http';
import { countWhereFrom, filterFrom, type Rec } from './query';
import { findRelation, findResource, type Relation, type Resource } from './resources';
import type { Store } from './store';
import { remoteRoutes } from './remote';
import { registerToken } from './tokens';

export interface RestRequest {
  method: string;
  /** Decoded path segments after /api. */
  segments: string[];
  /** The query, brackets nested. */
  query: Rec;
  body: unknown;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Bytes sent as they are (file downloads). */
  file?: { contentType: string; data: Buffer };
}

export interface RestContext {
  store: Store;
  now: () => Date;
  request: RestRequest;
  /** The member the access token belongs to; set once the route's access rule has been checked. */
  userId?: number;
}

/** 'public': answered without a token; 'token': any registered token; 'owner': only the member named by the `:id` segment. */
export type Access = 'public' | 'token' | 'owner';

export interface RemoteRoute {
  method: string;
  path: string;
  access: Access;
  handle(ctx: RestContext, params: Record<string, string>): Reply;
}

const ok = (body: unknown): Reply => ({ status: 200, body });

function matchRoute(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i].toLowerCase() !== segments[i].toLowerCase()) return undefined;
  }
  return params;
}

function tokenUser(ctx: RestContext): number | undefined {
  const given = ctx.request.query['access_token'];
  const token = Array.isArray(given) ? given[0] : given;
  if (typeof token !== 'string' || token === '') return undefined;
  const record = ctx.store.findById('CustomAccessTokens', token);
  return record ? Number(record['userId']) : undefined;
}

function authorize(ctx: RestContext, access: Access, ownerId?: string): void {
  if (access === 'public') return;
  const userId = tokenUser(ctx);
  if (userId === undefined) throw unauthorized();
  if (access === 'owner' && String(userId) !== ownerId) throw forbidden();
  ctx.userId = userId;
}

function isEmailLookup(query: Rec): boolean {
  const where = filterFrom(query).where;
  return where !== undefined && Object.keys(where).length === 1 && typeof where['email'] === 'string';
}

/** The requests the client makes before sign-in, which the server answers without a token. */
function genericAccess(method: string, res: Resource, segments: string[], query: Rec): Access {
  const name = res.name;
  if (name === 'AppVersions' && method === 'GET') return 'public';
  if (name === 'Users' && segments.length === 1 && method === 'POST') return 'public';
  if (name === 'Users' && segments.length === 1 && method === 'GET' && isEmailLookup(query)) return 'public';
  if (name === 'CustomAccessTokens') {
    if (segments.length === 1 && method === 'POST') return 'public';
    // Token records are never read or changed through the API.
    throw unauthorized();
  }
  if (name === 'Users' && segments.length >= 2 && !['count', 'findone'].includes(segments[1].toLowerCase())) return 'owner';
  return 'token';
}

export function handleRest(ctx: RestContext): Reply {
  const { method, segments } = ctx.request;
  for (const route of remoteRoutes) {
    if (route.method !== method) continue;
    const params = matchRoute(route.path, segments);
    if (!params) continue;
    authorize(ctx, route.access, params['id']);
    return route.handle(ctx, params);
  }
  const res = segments.length > 0 ? findResource(segments[0]) : undefined;
  if (!res) throw noMethod(ctx.request);
  authorize(ctx, genericAccess(method, res, segments, ctx.request.query), segments[1]);
  return handleGeneric(ctx, res);
}

function noMethod(request: RestRequest): HttpError {
  return notFound(`There is no method to handle ${request.method} /${request.segments.join('/')}`, 'NO_METHOD');
}

function parentId(store: Store, res: Resource, text: string): unknown {
  const id = store.parseId(res, text);
  if (id === undefined) throw notFound(`Unknown "${res.name}" id "${text}".`);
  return id;
}

function handleGeneric(ctx: RestContext, res: Resource): Reply {
  const { store } = ctx;
  const { method, segments, query, body } = ctx.request;
  const [, second, third, fourth] = segments;
  const filter = () => filterFrom(query);

  if (segments.length === 1) {
    if (method === 'GET') {
      const f = filter();
      return ok(store.present(res.name, store.find(res.name, f), f.include));
    }
    if (method === 'POST') {
      if (res.name === 'CustomAccessTokens') return ok(registerToken(store, body));
      return ok(store.presentOne(res.name, store.create(res.name, body)));
    }
  }
  if (segments.length === 2 && second.toLowerCase() === 'count' && method === 'GET') {
    return ok({ count: store.count(res.name, countWhereFrom(query)) });
  }
  if (segments.length === 2 && second.toLowerCase() === 'findone' && method === 'GET') {
    const f = filter();
    const [first] = store.find(res.name, { ...f, limit: 1 });
    if (!first) throw notFound(`No "${res.name}" instance matches the filter`);
    return ok(store.presentOne(res.name, first, f.include));
  }
  if (segments.length === 2) {
    const id = parentId(store, res, second);
    switch (method) {
      case 'GET':
        return ok(store.presentOne(res.name, store.get(res.name, id), filter().include));
      case 'PATCH':
        return ok(store.presentOne(res.name, store.update(res.name, id, body)));
      case 'PUT':
        return ok(store.presentOne(res.name, store.replace(res.name, id, body)));
      case 'DELETE':
        return ok({ count: store.remove(res.name, id) ? 1 : 0 });
    }
  }
  if (segments.length >= 3 && segments.length <= 4) {
    const relation = findRelation(res, third, true);
    if (relation) return handleRelation(ctx, res, parentId(store, res, second), relation, fourth);
  }
  throw noMethod(ctx.request);
}

function ensureDayRecord(ctx: RestContext, relation: Relation, owner: Rec): void {
  const target = findResource(relation.model);
  if (!target?.daily) return;
  const now = ctx.now();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const hasToday = ctx.store.related(owner, relation).some((record) => {
    const time = new Date(String(record['createdAt'])).getTime();
    return time >= start && time < end;
  });
  if (!hasToday) ctx.store.create(target.name, { [target.daily.ownerKey]: owner['id'], createdAt: now.toISOString() });
}

function handleRelation(ctx: RestContext, res: Resource, id: unknown, relation: Relation, last: string | undefined): Reply {
  const { store } = ctx;
  const { method, query, body } = ctx.request;
  const owner = store.get(res.name, id);
  const target = findResource(relation.model)!;

  if (relation.kind === 'belongsTo') {
    if (last !== undefined || method !== 'GET') throw noMethod(ctx.request);
    const related = store.findById(target.name, owner[relation.foreignKey]);
    if (!related) throw notFound(`No "${target.name}" belongs to "${res.name}" id "${String(id)}".`);
    return ok(store.presentOne(target.name, related, filterFrom(query).include));
  }

  if (last === undefined || last.toLowerCase() === 'count') ensureDayRecord(ctx, relation, owner);
  if (last === undefined) {
    if (method === 'GET') {
      const f = filterFrom(query);
      return ok(store.present(target.name, store.related(owner, relation, f), f.include));
    }
    if (method === 'POST') {
      const data = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
      const created = store.create(target.name, { ...data, ...relation.where, [relation.foreignKey]: owner['id'] });
      return ok(store.presentOne(target.name, created));
    }
    throw noMethod(ctx.request);
  }
  if (last.toLowerCase() === 'count' && method === 'GET') {
    return ok({ count: store.related(owner, relation, { where: countWhereFrom(query) }).length });
  }

  const fk = store.parseId(target, last);
  const member = store.related(owner, relation).find((record) => String(record['id']) === String(fk));
  if (fk === undefined || !member) throw notFound(`Unknown "${target.name}" id "${last}".`);
  switch (method) {
    case 'GET':
      return ok(store.presentOne(target.name, member, filterFrom(query).include));
    case 'PUT':
    case 'PATCH':
      // Through a relation, PUT changes the given fields only.
      return ok(store.presentOne(target.name, store.update(target.name, member['id'], body)));
    case 'DELETE':
      store.remove(target.name, member['id']);
      return { status: 204 };
  }
  throw noMethod(ctx.request);
}

