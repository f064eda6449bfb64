import { Page, Route } from '@playwright/test';

export type Fault = '500' | '401' | 'broken body' | 'no answer';
export const faults: Fault[] = ['500', '401', 'broken body', 'no answer'];

/** The request time limit the fault tests give the app, so a request without an answer fails soon. */
export const timeLimitMs = 1500;

export async function useTimeLimit(page: Page): Promise<void> {
  await page.addInitScript((limit) => localStorage.setItem('korvel.requestTimeoutMs', String(limit)), timeLimitMs);
}

/**
 * Makes the matching requests fail. "broken body" lets the request reach the server and cuts its
 * reply short; "no answer" never answers.
 */
export async function injectFault(page: Page, request: RegExp, fault: Fault): Promise<void> {
  const refuse = (route: Route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ error: { statusCode: 401, message: 'Authorization Required' } }) });
  if (fault === '401') {
    // A revoked token: the screen's request and the session check are both refused.
    await page.route(/\/api\/Users\/1(\?|$)/, refuse);
  }
  await page.route(request, async (route) => {
    if (fault === '500') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"statusCode":500,"message":"boom"}}' });
    if (fault === '401') return refuse(route);
    if (fault === 'broken body') {
      const reply = await route.fetch();
      const text = await reply.text();
      return route.fulfill({ response: reply, body: text.slice(0, Math.ceil(text.length / 2)) });
    }
    return undefined;
  });
}
