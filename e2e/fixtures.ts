import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

export const platformUrl = 'http://127.0.0.1:3000';
export const apiUrl = `${platformUrl}/api`;

/** The seeded demo member (see local-platform/seed.json). */
export const demo = { id: 1, uid: 'korvel-demo-uid-0001', email: 'demo@korvel.test', password: 'korvel-demo-1', token: 'demo-access-token' };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  /** The status the platform answered with. */
  status: number;
}

export class LocalPlatform {
  constructor(private request: APIRequestContext) {}

  /** Brings back the seed; with `now`, the platform's clock starts again at that instant. */
  async reset(now?: string): Promise<void> {
    expect((await this.request.post(`${platformUrl}/__test/reset`, now ? { data: { now } } : {})).ok()).toBe(true);
  }

  async requests(filter: Partial<Pick<LoggedRequest, 'method'>> & { path?: string | RegExp } = {}): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get(`${platformUrl}/__test/requests`)).json()) as LoggedRequest[];
    return all.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method) &&
        (!filter.path || (typeof filter.path === 'string' ? entry.path === filter.path : filter.path.test(entry.path))),
    );
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${platformUrl}/__test/requests`);
  }

  /** Registers a token for a member, as a sign-in would, and gives it back. */
  async registerToken(userId = demo.id, token = `e2e-token-${userId}`): Promise<string> {
    const reply = await this.request.post(`${apiUrl}/CustomAccessTokens`, { data: { id: token, userId } });
    expect(reply.ok()).toBe(true);
    return token;
  }

  async get<T>(path: string, token: string): Promise<T> {
    const reply = await this.request.get(`${apiUrl}${path}`, { params: { access_token: token } });
    expect(reply.ok()).toBe(true);
    return (await reply.json()) as T;
  }

  /** Writes a message as the trainers' side does; a listening app receives it at once. */
  async postAsTrainer(trainerId: string, message: string, memberId = demo.uid): Promise<void> {
    const reply = await this.request.post(`${platformUrl}/__test/trainer-message`, { data: { trainerId, memberId, message } });
    expect(reply.ok()).toBe(true);
  }

  /** The value stored at a path of the chat store. */
  async chatStore<T>(path: string): Promise<T> {
    return (await (await this.request.get(`${platformUrl}/chat-store/${path}`)).json()) as T;
  }

  async patch(path: string, token: string, data: unknown): Promise<void> {
    const reply = await this.request.patch(`${apiUrl}${path}`, { params: { access_token: token }, data });
    expect(reply.ok()).toBe(true);
  }
}

/** What reached the app-wide error handler (recorded by the local build only). */
export const handledErrors = (page: Page) => page.evaluate(() => (globalThis as { korvelHandledErrors?: string[] }).korvelHandledErrors ?? []);

/** Puts a signed-in member's session into the app's store before the app starts; `changes` alter the cached record. */
export async function storeSession(page: Page, platform: LocalPlatform, userId = demo.id, changes: Record<string, unknown> = {}): Promise<void> {
  const token = await platform.registerToken(userId);
  const user = { ...(await platform.get<Record<string, unknown>>(`/Users/${userId}`, token)), ...changes };
  await page.addInitScript(
    ([token, id, user]) => {
      if (window !== window.top || sessionStorage.getItem('e2e-session-stored')) return;
      sessionStorage.setItem('e2e-session-stored', '1');
      localStorage.setItem('CapacitorStorage.auth-token', token);
      localStorage.setItem('CapacitorStorage.userId', id);
      localStorage.setItem('CapacitorStorage.userDetails', user);
    },
    [token, String(userId), JSON.stringify(user)],
  );
  await platform.clearRequests();
}

export interface ClockOptions {
  /** An instant ("2027-02-28T23:30:00+05:30") at which the browser's and the local platform's clocks start; unset, the real time. */
  startAt: string | undefined;
}

export const test = base.extend<ClockOptions & { platform: LocalPlatform }>({
  startAt: [undefined, { option: true }],
  platform: async ({ request, startAt }, use) => {
    const platform = new LocalPlatform(request);
    await platform.reset(startAt);
    await use(platform);
  },
  page: async ({ page, startAt }, use) => {
    if (startAt) await page.clock.install({ time: new Date(startAt) });
    await use(page);
  },
});

export { expect };
