import { HttpError, unprocessable } from './http';
import type { Rec } from './query';
import type { Store } from './store';

/** The subject of an identity-service ID token (an unsigned or signed JWT); undefined for other text. */
export function tokenSubject(token: string): string | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Rec;
    const subject = payload['user_id'] ?? payload['sub'];
    return typeof subject === 'string' ? subject : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Registers an access token for a member. An ID token of the identity service must belong to that
 * member's identity account (`uuid`); registering the same token twice for one member is harmless.
 */
export function registerToken(store: Store, body: unknown): Rec {
  const { id, userId } = (body ?? {}) as Rec;
  if (typeof id !== 'string' || id === '') throw unprocessable('id must be the token text');
  const member = store.findById('Users', userId);
  if (!member) throw unprocessable(`Unknown member "${String(userId)}"`);
  const subject = tokenSubject(id);
  if (subject !== undefined && typeof member['uuid'] === 'string' && member['uuid'] !== '' && subject !== member['uuid']) {
    throw new HttpError(401, 'The ID token belongs to another identity account', 'INVALID_TOKEN');
  }
  const existing = store.findById('CustomAccessTokens', id);
  if (existing && String(existing['userId']) === String(member['id'])) return { ...existing };
  return { ...store.create('CustomAccessTokens', { id, userId: member['id'] }) };
}
