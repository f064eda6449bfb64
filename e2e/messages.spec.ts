/*
 * Tests the trainer list and the chat from two sides: what the screen shows, and which requests
 * the local platform logged. Before a test the member is signed in, start-up traffic is waited for
 * and cleared, and the list is opened, so the log begins with the list's own requests. Tests clear
 * it again before an action to look at that action alone. Console and page errors gather in one
 * shared array, which must still be empty when the test ends.
 */
import type { Components } from '@ionic/core';
import { Page } from '@playwright/test';

import { apiUrl, demo, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

const jordan = 'korvel-trainer-uid-0101';
const morgan = 'korvel-trainer-uid-0102';
/**
 * The conversation the seed already holds with the first trainer; the second one has none, which
 * the test of a first message relies on.
 */
const seededConversation = '-NseedConvDemo01';

/** Console error lines: the app-wide error handler writes one for everything it receives. */
function watchErrors(page: Page): string[] {
  // The array is handed back while still empty and the listeners go on filling it, so a caller
  // must keep this same array and read it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return errors;
}

const chat = (page: Page) => page.locator('app-chat');
const bubbles = (page: Page, side: 'trainer' | 'member') => chat(page).locator(`.message.${side} .text`);

/**
 * Expects the trainer list to be on screen. It returns once the title shows the name and no
 * loading overlay is left, so the log can be cleared afterwards without cutting into the opening.
 */
async function openChatWith(page: Page, name: string): Promise<void> {
  await page.locator('app-message .trainer', { hasText: name }).click();
  await expect(chat(page).locator('ion-title')).toHaveText(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('messages', () => {
  let errors: string[];

  test.beforeEach(async ({ page, platform }) => {
    // Listening has to start before the first navigation, or errors raised while the app starts
    // would be missed.
    errors = watchErrors(page);
    await startOnDashboard(page, platform);
    // The dashboard's meal request may still be on its way when the URL already matches. If it
    // reached the log after the clearing below, the list test would find a third /api/ request
    // where it expects two.
    await expect.poll(async () => (await platform.requests({ path: /\/UserDailyMeal$/ })).length).toBe(1);
    await platform.clearRequests();
    await openInApp(page, '/tabs/message');
    await expect(page.locator('app-message .trainer')).toHaveCount(2);
  });

  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('lists the assigned trainers with their pictures and "... ago" lines', async ({ page, platform }) => {
    const rows = page.locator('app-message .trainer');
    await expect(rows.locator('.name')).toHaveText(['Jordan Blake', 'Morgan Lee']);
    // Playwright evens out whitespace for an expected string but not for a regular expression, so
    // the spaces at both ends of this pattern have to match the rendered text.
    await expect(rows.locator('.last-seen').nth(0)).toHaveText(/^ Last logged in at .+ ago $/);
    // Seeded as joined at 10:00 fourteen days ago; the date library rounds to the nearest day, so from 22:00 on it is 15.
    const joinedDays = new Date().getHours() >= 22 ? 15 : 14;
    await expect(rows.locator('.last-seen').nth(1)).toHaveText(`Joined ${joinedDays} days ago`);
    expect(await rows.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([
      'assets/images/avatar-placeholder.png',
      `${apiUrl}/FileContainers/TrainerProfileImages/download/coach-morgan.png`,
    ]);
    // A src can be right while the picture fails to load; a natural width above zero shows that
    // the image was really decoded.
    expect(await rows.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);

    const requests = await platform.requests({ path: /^\/api\// });
    // Order counts here: the mapping read comes first, then the picture it names. The placeholder
    // is one of the app's own assets and so leaves no entry in the platform's log.
    expect(requests.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      {
        method: 'GET',
        path: `/api/Users/${demo.id}/trainerMapping`,
        query: { 'filter[include][Trainer]': '', access_token: expect.any(String) },
        body: null,
      },
      { method: 'GET', path: '/api/FileContainers/TrainerProfileImages/download/coach-morgan.png', query: {}, body: null },
    ]);
  });

  test('sends a message, sees a trainer reply arrive, and deletes the own message', async ({ page, platform }) => {
    await openChatWith(page, 'Jordan Blake');
    await expect(page).toHaveURL(new RegExp(`/tabs/message/chat/${jordan}\\?trainerName=Jordan%20Blake$`));
    await expect(bubbles(page, 'trainer')).toHaveText(['Welcome to the gym, Dana! How did the first week go?']);
    await expect(bubbles(page, 'member')).toHaveText(['Great, the squats are getting easier.']);
    await expect(chat(page)).not.toContainText('A note left by another coach');
    await expect(chat(page).locator('.message.trainer .time')).toHaveText([/^.+ ago$/]);

    await platform.clearRequests();
    const input = chat(page).locator('ion-input.reply input');
    await expect(chat(page).locator('ion-input.reply')).toHaveJSProperty('placeholder', 'Reply to Jordan Blake');
    await input.fill('See you on Monday');
    await input.press('Enter');
    await expect(bubbles(page, 'member')).toHaveText(['Great, the squats are getting easier.', 'See you on Monday']);
    await expect(input).toHaveValue('');

    const conversation = `/chat-store/chats/${seededConversation}`;
    // The notification is the last write of a send, so once it is logged the store writes before
    // it are logged too.
    await expect.poll(async () => (await platform.requests({ method: 'POST', path: '/api/Users/send-notification' })).length).toBe(1);
    // Reads are dropped, and so are the writes that set receiverCount to 0, whose place among the
    // others is not part of what is checked.
    const writes = (await platform.requests({ path: /^\/(chat-store|api)\// })).filter(
      (entry) => entry.method !== 'GET' && JSON.stringify(entry.body) !== '{"receiverCount":0}',
    );
    // Fixes the order of a send into an existing conversation: notification mark, message, update
    // time, count, then the notification request. The message goes under a new key of 20
    // characters, a "-" and 19 more.
    expect(writes.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'PATCH', path: conversation, body: { notification: 'sender' } },
      { method: 'PUT', path: expect.stringMatching(new RegExp(`^${conversation}/chat/-[\\w-]{19}$`)), body: { userId: demo.uid, message: 'See you on Monday', sendDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) } },
      { method: 'PATCH', path: conversation, body: { lastUpdate: expect.any(Number) } },
      { method: 'PATCH', path: conversation, body: { receiverCount: 1 } },
      { method: 'POST', path: '/api/Users/send-notification', body: { senderId: jordan } },
    ]);
    // The send wrote a count of 1, yet the store must read 0 again while the chat is open.
    expect((await platform.chatStore<{ receiverCount: number }>(`chats/${seededConversation}`)).receiverCount).toBe(0);

    // Nothing is reloaded or opened again after this, so the new bubble can only come through the
    // chat's live listening.
    await platform.postAsTrainer(jordan, 'Monday it is!');
    await expect(bubbles(page, 'trainer')).toHaveText(['Welcome to the gym, Dana! How did the first week go?', 'Monday it is!']);

    await platform.clearRequests();
    const own = chat(page).locator('ion-item-sliding.member', { hasText: 'See you on Monday' });
    // Calls the component's own open method in place of a swipe, which brings out the delete
    // button at the end side.
    await own.evaluate((sliding: HTMLElement & Components.IonItemSliding) => sliding.open('end'));
    await own.getByRole('button', { name: 'Delete message: See you on Monday', exact: true }).click();
    await expect(bubbles(page, 'member')).toHaveText(['Great, the squats are getting easier.']);
    const removals = await platform.requests({ method: 'DELETE' });
    // Exactly one removal, and its path ends at the message key: the conversation itself has to
    // stay.
    expect(removals.map((entry) => entry.path)).toEqual([expect.stringMatching(new RegExp(`^${conversation}/chat/-[\\w-]{19}$`))]);
    // Trainer messages are not sliding items at all, so there is nothing to swipe open on them.
    await expect(chat(page).locator('ion-item-sliding.trainer')).toHaveCount(0);
  });

  test('a chat opened by the address of a trainer who is not the member\'s reads and writes nothing, and a send says why', async ({ page, platform }) => {
    await openInApp(page, '/tabs/message/chat/korvel-trainer-uid-0999?trainerName=Someone%20Else');
    // The title comes from the address, not from the member's trainers, so it appears even for a
    // stranger.
    await expect(chat(page).locator('ion-title')).toHaveText('Someone Else');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // From here on the log holds what the attempt to send causes.
    await platform.clearRequests();
    const input = chat(page).locator('ion-input.reply input');
    await input.fill('Hello?');
    await input.press('Enter');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Message not sent. This trainer is not one of your trainers');
    // A refused send must leave the text in the box, so the member does not have to type it again.
    await expect(input).toHaveValue('Hello?');
    expect(await platform.requests({ path: /^\/chat-store\// })).toEqual([]);
  });

  test('the first message to a trainer creates the conversation', async ({ page, platform }) => {
    await openChatWith(page, 'Morgan Lee');
    await expect(chat(page).locator('.message')).toHaveCount(0);
    await platform.clearRequests();
    const input = chat(page).locator('ion-input.reply input');
    await input.fill('Hello Morgan');
    // Sends with the button, where the other tests press Enter.
    await chat(page).locator('ion-button.send').click();
    await expect(bubbles(page, 'member')).toHaveText(['Hello Morgan']);
    await expect.poll(async () => (await platform.requests({ method: 'POST', path: '/api/Users/send-notification' })).length).toBe(1);

    // The first two writes left after filtering are the new conversation and then the message
    // inside it; later ones are ignored.
    const [created, message] = (await platform.requests({ path: /^\/chat-store\/chats\// })).filter(
      (entry) => entry.method !== 'GET' && JSON.stringify(entry.body) !== '{"receiverCount":0}',
    );
    expect(created.method).toBe('PATCH');
    expect(created.path).toMatch(/^\/chat-store\/chats\/-[\w-]{19}$/);
    // One PATCH creates the whole record with the count already at 1, where an existing
    // conversation gets separate small writes. The member is receiverId and the trainer senderId
    // even though the member is the one writing, so the roles do not follow the direction of a
    // message.
    expect(created.body).toEqual({
      receiverId: demo.uid,
      senderId: morgan,
      lastUpdate: expect.any(Number),
      notification: 'sender',
      senderCount: 0,
      receiverCount: 1,
      receiverDeviceToken: '',
    });
    expect(message.method).toBe('PUT');
    // The message path must build on the path just created, which ties both writes to the same
    // conversation.
    expect(message.path).toMatch(new RegExp(`^${created.path}/chat/-[\\w-]{19}$`));
    expect(message.body).toMatchObject({ userId: demo.uid, message: 'Hello Morgan' });
  });

  test('the chat opened from the list checks its trainer against that list, with no second read; the back button returns to it', async ({ page, platform }) => {
    await openChatWith(page, 'Jordan Blake');
    await expect(bubbles(page, 'trainer')).toHaveCount(1);
    // The log was last cleared before the list opened, so the one read is the list's own and
    // opening the chat added none.
    expect(await platform.requests({ path: `/api/Users/${demo.id}/trainerMapping` })).toHaveLength(1);
    await chat(page).locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/message$/);
  });
});
