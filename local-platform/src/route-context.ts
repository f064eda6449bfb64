import type { Rec } from './query';
import type { Store } from './store';

// What the REST routes and the remote paths share: a request, its context and a reply.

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

/** 'public': answered without a token; 'token': any registered token; 'owner': only the member named by the `:id` segment (401 for another). */
export type Access = 'public' | 'token' | 'owner';

export interface RemoteRoute {
  method: string;
  path: string;
  access: Access;
  handle(ctx: RestContext, params: Record<string, string>): Reply;
}
