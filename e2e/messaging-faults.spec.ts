/*
 * Makes single requests of the messaging and feed screens fail and checks what the member sees
 * afterwards. A table names the request to break for a screen and the expected result, and two
 * nested loops turn it into one test per row and fault. An ended session is treated alike for all
 * rows and leaves the test early. The tests after the table cover the chat's live listening and a
 * message that cannot be stored, where the typed text must survive.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { faults, injectFault, timeLimitMs, useTimeLimit } from './faults';
import { openInApp, startOnDashboard } from './in-app';

/**
 * `open` may carry a query; the final address check uses only the part before it. `after` does not
 * run for the 401 fault, which leads to the sign-in screen instead.
 */
interface Row {
  screen: string;
  open: string;
  /** The request that fails. */
  request: RegExp;
  /** The screen's own failure toast; none where the screen shows no toast. */
  toast?: string;
  /** What is on screen once the failure has been taken. */
  after: (page: Page) => Promise<void>;
}

const chatAddress = '/tabs/message/chat/korvel-trainer-uid-0101?trainerName=Jordan%20Blake';

const rows: Row[] = [
  {
    screen: 'trainer list',
    open: '/tabs/message',
    request: /\/api\/Users\/1\/trainerMapping/,
    toast: 'Something unexpected occurred while getting the trainer list. Please try again',
    // Neither trainers nor the "empty" notice may show: a failed load must not look like a member
    // without trainers.
    after: async (page) => {
      await expect(page.locator('app-message .trainer, app-message .empty')).toHaveCount(0);
    },
  },
  {
    screen: 'chat, reading the member\'s trainers',
    open: chatAddress,
    request: /\/api\/Users\/1\/trainerMapping/,
    toast: 'Cannot retrieve chat data, Please try again',
    after: async (page) => {
      await expect(page.locator('app-chat .message')).toHaveCount(0);
    },
  },
  {
    screen: 'feed',
    open: '/tabs/feeds',
    request: /\/api\/feeds/,
    after: async (page) => {
      await expect(page.locator('app-feeds ion-card')).toHaveCount(0);
    },
  },
];

test.describe('failures of the messaging and feed screens', () => {
  for (const row of rows) {
    for (const fault of faults) {
      test(`${row.screen}: ${fault}`, async ({ page, platform }) => {
        // The order matters: the time limit is set before the app starts, and the fault is added
        // after the dashboard is up so that the start itself succeeds.
        await useTimeLimit(page);
        await startOnDashboard(page, platform);
        await injectFault(page, row.request, fault);
        await openInApp(page, row.open);

        const toast = page.locator('ion-toast');
        // The session toast replaces the row's own toast, and exactly one may be shown. None of
        // the row's checks apply on the sign-in screen, hence the early return.
        if (fault === '401') {
          await expect(page).toHaveURL(/\/login$/);
          await expect(toast).toHaveJSProperty('message', 'Your session has ended. Please sign in again.');
          await expect(toast).toHaveCount(1);
          return;
        }
        // With "no answer" the toast comes only after the app's time limit, so the wait must be
        // longer than that. A row without a toast has nothing to wait for; it pauses until the
        // failure must have been taken, and only then is the absence of a toast meaningful.
        if (row.toast) await expect(toast).toHaveJSProperty('message', row.toast, { timeout: timeLimitMs + 10_000 });
        else await page.waitForTimeout(fault === 'no answer' ? timeLimitMs + 500 : 500);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        if (!row.toast) await expect(toast).toHaveCount(0);
        await row.after(page);
        // The query is cut off because its `?` would act as an operator in the pattern.
        await expect(page).toHaveURL(new RegExp(`${row.open.split('?')[0]}`));
      });
    }
  }

  test('chat: a listening that fails shows the load-failure toast and keeps the input', async ({ page, platform }) => {
    await startOnDashboard(page, platform);
    // The `\?` limits the fault to the query over all conversations; the request for the member's
    // trainers still succeeds.
    await page.route(/\/chat-store\/chats\?/, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openInApp(page, chatAddress);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Cannot retrieve chat data, Please try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-chat ion-input.reply')).toBeVisible();
  });

  for (const fault of ['500', 'no answer'] as const) {
    test(`chat: a message the store does not take (${fault}) comes back into the input with a toast`, async ({ page, platform }) => {
      await useTimeLimit(page);
      await startOnDashboard(page, platform);
      await openInApp(page, chatAddress);
      // Waits until the conversation has loaded, so the fault added next can hit only what
      // follows.
      await expect(page.locator('app-chat .message.trainer')).toHaveCount(1);
      // For "no answer" the handler returns without settling the route, which leaves the request
      // pending until the app gives up.
      await page.route(/\/chat-store\/chats\/[^/?]+\/chat$/, (route) => (fault === '500' ? route.fulfill({ status: 500, body: 'down' }) : undefined));
      const input = page.locator('app-chat ion-input.reply input');
      await input.fill('Will this arrive?');
      await input.press('Enter');
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Message not sent. Please try again', { timeout: timeLimitMs + 10_000 });
      await expect(input).toHaveValue('Will this arrive?');
      // No notification may go out for a message that was not stored.
      expect(await platform.requests({ path: '/api/Users/send-notification' })).toEqual([]);
    });
  }
});
