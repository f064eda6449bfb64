import { Page, Route } from '@playwright/test';

export type Fault = '500' | '401' | 'broken body' | 'no answer';

export const faults: Fault[] = ['500', '401', 'broken body', 'no answer'];

/** The app's request time limit in the fault tests, so a request without an answer fails soon. */
export const timeLimitMs = 1500;

export async function shortenTimeLimit(page: Page): Promise<void> {
  await page.addInitScript((limit) => localStorage.setItem('korvel.requestTimeoutMs', String(limit)), timeLimitMs);
}

/**
 * Makes the requests matching `request` (of that method, when one is given) fail in the way named;
 * "no answer" leaves them hanging. A 401 also refuses the member's own record, as for a revoked token.
 * A write given with its method reaches the server before its reply is broken: it landed, only its
 * answer was cut off.
 */
export async function injectFault(page: Page, request: RegExp, fault: Fault, method?: string): Promise<void> {
  const refuse = (route: Route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ error: { statusCode: 401, message: 'Authorization Required' } }) });
  if (fault === '401') {
    await page.route(/\/api\/Users\/1(\?|$)/, refuse);
  }
  await page.route(request, (route) => {
    if (method && route.request().method() !== method) return route.fallback();
    if (fault === '500') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"statusCode":500,"message":"boom"}}' });
    if (fault === '401') return refuse(route);
    if (fault === 'broken body' && method && method !== 'GET') {
      return route.fetch().then((response) => route.fulfill({ response, body: '[{"uuid": "korv' }));
    }
    if (fault === 'broken body') return route.fulfill({ status: 200, contentType: 'application/json', body: '[{"uuid": "korv' });
    return undefined;
  });
}
