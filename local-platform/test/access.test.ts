/*
 * Checks over HTTP who may read or change what: which paths are open before sign-in, what a
 * member's token reaches, and which token registrations are refused. The tests share one platform
 * that is reset before each of them, so records and tokens made in one test are gone in the next.
 * `token-ann` belongs to member 1 of the seed, and member 2 serves as the other member.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './helpers';

const platform = usePlatform();

/** An identity-service ID token as the emulator issues it: an unsigned JWT. */
function idToken(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The trailing dot leaves an empty signature part. Splitting at the dots then still gives the
  // three parts that `tokenSubject` requires before it reads the payload.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ user_id: uid, sub: uid, iat: 1 })}.`;
}

describe('access tokens', () => {
  // The pairs matter here: the version read stays open even with a stale token, while the member
  // list opens only for a look-up by e-mail alone, and one more condition closes it again. The
  // lower-case path must not be a way round the owner check.
  it.each([
    ['a list without a token', 'GET', '/api/Trainers', 401],
    ["a member's relation without a token", 'GET', '/api/Users/1/UserMeals', 401],
    ['an unknown token', 'GET', '/api/Trainers?access_token=nope', 401],
    ['an empty token', 'GET', '/api/Trainers?access_token=', 401],
    ['the member list without the e-mail look-up', 'GET', '/api/Users', 401],
    ['a look-up by more than the e-mail', 'GET', '/api/Users?filter[where][email]=x&filter[where][id]=1', 401],
    ['reading token records, even with a token', 'GET', '/api/CustomAccessTokens?access_token=token-ann', 401],
    ['the version read (before sign-in)', 'GET', '/api/AppVersions?filter[where][type]=2', 200],
    ['the version read with a stale token', 'GET', '/api/AppVersions?filter[where][type]=2&access_token=nope', 200],
    ['the member look-up by e-mail (before sign-in)', 'GET', '/api/Users?filter[where][email]=ann%40example.test', 200],
    ['a registered token', 'GET', '/api/Trainers?access_token=token-ann', 200],
    ['its own member', 'GET', '/api/Users/1?access_token=token-ann', 200],
    ["its own member's relation", 'GET', '/api/Users/1/UserMeals?access_token=token-ann', 200],
    ['another member', 'GET', '/api/Users/2?access_token=token-ann', 401],
    ['a change of another member', 'PATCH', '/api/Users/2?access_token=token-ann', 401],
    ["another member's relation", 'GET', '/api/Users/2/UserMeals?access_token=token-ann', 401],
    ["another member's notification status", 'GET', '/api/users/2/notification-status?access_token=token-ann', 401],
    ['another member by the lower-case path', 'GET', '/api/users/2?access_token=token-ann', 401],
    ['a picture download without a token', 'GET', '/api/FileContainers/UserProfileImages/download/seeded.png', 200],
    ['an upload without a token', 'POST', '/api/FileContainers/uploadbase64', 401],
  ])('%s: %i', async (_, method, path, status) => {
    // `fetch` refuses a GET with a body, so only the other methods send the empty object.
    const reply = await platform.call(method, path, method === 'GET' ? undefined : {});
    expect(reply.status).toBe(status);
    if (status >= 400) expect(reply.body.error).toMatchObject({ statusCode: status, name: 'Error' });
  });

  it('keeps a "+" of an encoded e-mail in the look-up', async () => {
    // Encoding turns "+" into %2B; a raw "+" in a query reads as a blank and would find nobody.
    const reply = await platform.get(`/api/Users?filter[where][email]=${encodeURIComponent('bo+gym@example.test')}`);
    expect(reply.body).toMatchObject([{ id: 2 }]);
  });

  it('creates a member without a token, and hides the password it was sent', async () => {
    const reply = await platform.call('POST', '/api/Users', { email: 'new@example.test', uuid: 'uid-new', password: 'pw', emailVerified: 0 });
    // The id is 3 because the store gives one more than the highest id in the seed, which is 2.
    expect(reply.body).toMatchObject({ id: 3, email: 'new@example.test' });
    expect(reply.body).not.toHaveProperty('password');
  });

  it('a registered ID token of the member becomes a valid token for that member only', async () => {
    const token = idToken('uid-bo');
    const registered = await platform.call('POST', '/api/CustomAccessTokens', { userId: 2, id: token });
    expect(registered.body).toMatchObject({ id: token, userId: 2 });
    expect((await platform.get(`/api/Users/2?access_token=${token}`)).status).toBe(200);
    expect((await platform.get(`/api/Users/1?access_token=${token}`)).status).toBe(401);
    // Registering the same pair again finds the existing record and answers with a copy of it, so
    // the reply is 200 and not the 422 of a duplicate id.
    expect((await platform.call('POST', '/api/CustomAccessTokens', { userId: 2, id: token })).status).toBe(200);
  });

  // The first case fails because the token's subject, `uid-bo`, is not the `uuid` of member 1. In
  // the last, `token-ann` is found but held by member 1, so registration goes on to `create`,
  // which refuses the duplicate id. `text-token` has no three parts, so no subject is checked and
  // the unknown member alone causes the refusal.
  it.each([
    ["an ID token of another member's account", { userId: 1, id: idToken('uid-bo') }, 401],
    ['an unknown member', { userId: 99, id: 'text-token' }, 422],
    ['no token text', { userId: 1 }, 422],
    ['a token already held by another member', { userId: 2, id: 'token-ann' }, 422],
  ])('refuses to register %s', async (_, body, status) => {
    expect((await platform.call('POST', '/api/CustomAccessTokens', body)).status).toBe(status);
  });
});
