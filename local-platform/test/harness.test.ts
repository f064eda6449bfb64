/*
 * Checks the platform's control paths and CORS replies over real HTTP: what the request log holds,
 * what a reset restores and how it moves the clock. The tests share one running platform, and the
 * helper posts a reset before each of them, so they can change records freely. The expected names
 * and dates rest on the fixture seed.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './helpers';

const platform = usePlatform();

describe('request log', () => {
  it('records method, path, decoded query by raw name, body and the food service headers', async () => {
    // Holds spaces and a plus sign, so it must be encoded in the address; a bare plus would be
    // read back as a space.
    const start = 'Mon Dec 19 2022 00:00:00 GMT+0530';
    await platform.get(`/api/Users/1/UserMeals?filter[where][createdAt][between][0]=${encodeURIComponent(start)}&filter[include][x]&access_token=token-ann`);
    await platform.call('PATCH', '/api/Users/1?access_token=token-ann', { gymId: 'G-7' });
    await platform.get('/nutritionix/v2/search/instant?query=rice', { 'x-app-id': 'id', 'x-app-key': 'key' });
    // Sent to show that a preflight leaves no trace: four requests, three entries expected below.
    await fetch(`${platform.url}/api/Users/1`, { method: 'OPTIONS' });

    const log = (await platform.get('/__test/requests')).body;
    // Compares the whole list, so order counts too. The PATCH sends a content-type, yet its
    // headers stay empty, as just the two food service headers are recorded.
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/api/Users/1/UserMeals',
        query: { 'filter[where][createdAt][between][0]': start, 'filter[include][x]': '', access_token: 'token-ann' },
        body: null,
        headers: {},
        status: 400,
      },
      { method: 'PATCH', path: '/api/Users/1', query: { access_token: 'token-ann' }, body: { gymId: 'G-7' }, headers: {}, status: 200 },
      { method: 'GET', path: '/nutritionix/v2/search/instant', query: { query: 'rice' }, body: null, headers: { 'x-app-id': 'id', 'x-app-key': 'key' }, status: 401 },
    ]);
  });

  it('empties on DELETE', async () => {
    await platform.get('/api/AppVersions');
    expect((await platform.call('DELETE', '/__test/requests')).status).toBe(200);
    expect((await platform.get('/__test/requests')).body).toEqual([]);
  });
});

describe('reset', () => {
  it('brings back the seed and forgets created records, uploaded files and the log', async () => {
    const token = 'access_token=token-ann';
    await platform.call('PATCH', `/api/Users/1?${token}`, { firstName: 'Changed' });
    await platform.call('POST', `/api/Videos?${token}`, { name: 'Extra' });
    const upload = await platform.call('POST', `/api/FileContainers/uploadbase64?${token}`, { containerName: 'C', encodedFile: 'data:image/png;base64,AAAA' });

    expect((await platform.call('POST', '/__test/reset')).status).toBe(200);

    // Checked before the other reads, since each of those adds an entry of its own.
    expect((await platform.get('/__test/requests')).body).toEqual([]);
    expect((await platform.get(`/api/Users/1?${token}`)).body.firstName).toBe('Ann');
    expect((await platform.get(`/api/Videos/count?${token}`)).body).toEqual({ count: 0 });
    expect((await platform.get(`/api/FileContainers/C/download/${upload.body}`)).status).toBe(404);
  });

  it('moves the clock to the instant it names, for the seed and the day records, until the next plain reset', async () => {
    const token = 'access_token=token-bo';
    const at = '2027-02-28T23:30:00+05:30';
    expect((await platform.call('POST', '/__test/reset', { now: at })).status).toBe(200);
    const bo = (await platform.get(`/api/Users/2?${token}`)).body;
    // Ten days before the named 28 February, at 09:00 local time. Months count from zero, so 1 is
    // February.
    expect(bo.createdAt).toBe(new Date(2027, 1, 18, 9).toISOString());
    const days = (await platform.get(`/api/Users/2/UserMeals?${token}`)).body;
    // Time from the named instant to the opening of the last day record. It is small but not
    // negative, because the moved clock runs on from that instant.
    const opened = new Date(days.at(-1).createdAt).getTime() - Date.parse(at);
    expect(opened).toBeGreaterThanOrEqual(0);
    expect(opened).toBeLessThan(60_000);

    await platform.call('POST', '/__test/reset');
    const tenDaysAgo = Date.now() - 10 * 86_400_000;
    // The seeded time has a fixed hour while the test may run at any hour, so the two can differ
    // by some hours but by less than a day.
    expect(Math.abs(Date.parse((await platform.get(`/api/Users/2?${token}`)).body.createdAt) - tenDaysAgo)).toBeLessThan(86_400_000);
  });

  // The number would pass as a Date argument, so this case shows that the type is checked and not
  // just the result.
  it.each([['a text that is no instant', { now: 'tomorrow' }], ['a number', { now: 1 }]])('refuses %s as its clock', async (_, body) => {
    expect((await platform.call('POST', '/__test/reset', body)).status).toBe(400);
  });
});

describe('CORS', () => {
  // Node's fetch sends no preflight by itself, so the test writes the browser's request by hand.
  it('answers a preflight for the headers the app sends', async () => {
    const reply = await fetch(`${platform.url}/nutritionix/v2/natural/nutrients`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-app-id,x-app-key' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(reply.headers.get('access-control-allow-headers')).toContain('x-app-key');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  // Without the CORS header a browser would hide the 401 from the app and show it a network
  // failure.
  it('marks ordinary replies, errors included', async () => {
    const reply = await fetch(`${platform.url}/api/Trainers`, { headers: { origin: 'http://localhost:4200' } });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
  });
});
