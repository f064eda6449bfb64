import { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** A calendar day; `month` runs from 1 to 12, as the day buttons write it. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The browser's local day, some days from today. */
export function browserDay(page: Page, days = 0): Promise<Day> {
  return page.evaluate((days) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }, days);
}

/** The last day of the browser's month. */
export async function lastDayOfMonth(page: Page): Promise<Day> {
  const { year, month } = await browserDay(page);
  return { year, month, day: new Date(year, month, 0).getDate() };
}

/**
 * The month the calendar shows once it has come to rest, or null while it has not: ready, its
 * middle month grid scrolled into place, nothing moving between two frames. The framework keeps
 * three month grids and redraws them in place when the carousel stops on another one, so a day
 * button found before then may be drawn as another day by the time it is clicked.
 */
function restingMonth(datetime: Locator): Promise<string | null> {
  return datetime.evaluate(async (element) => {
    const body = element.shadowRoot?.querySelector<HTMLElement>('.calendar-body');
    const months = body ? Array.from(body.querySelectorAll<HTMLElement>('.calendar-month')) : [];
    if (!element.classList.contains('datetime-ready') || !body || months.length !== 3) return null;
    const place = () => JSON.stringify([element.getBoundingClientRect(), body.scrollLeft]);
    const before = place();
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    const moving = document
      .getAnimations()
      .some((animation) => animation.playState === 'running' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    if (moving || place() !== before) return null;
    if (Math.abs(months[1].getBoundingClientRect().x - body.getBoundingClientRect().x) > 1) return null;
    const day = months[1].querySelector<HTMLElement>('.calendar-day:not(.calendar-day-padding)');
    return day ? `${day.dataset['year']}-${day.dataset['month']}` : null;
  });
}

const monthIndex = (text: string) => {
  const [year, month] = text.split('-').map(Number);
  return year * 12 + month - 1;
};

/**
 * Taps `opener`, waits for the date overlay to be presented and its calendar to rest on the
 * wanted month (turning months with its arrows), then taps the day, checks that it is the one
 * highlighted and confirms with "Done".
 */
export async function pickDay(page: Page, opener: Locator, wanted: Day): Promise<void> {
  await page.evaluate(() => {
    const flag = window as unknown as { datePickerShown?: boolean };
    flag.datePickerShown = false;
    document.addEventListener('ionModalDidPresent', () => (flag.datePickerShown = true), { once: true });
  });
  await opener.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { datePickerShown?: boolean }).datePickerShown)).toBe(true);
  const datetime = page.locator('ion-modal ion-datetime');
  const target = `${wanted.year}-${wanted.month}`;
  for (;;) {
    let shown: string | null = null;
    await expect.poll(async () => (shown = await restingMonth(datetime))).not.toBeNull();
    if (shown === target) break;
    const arrows = datetime.locator('.calendar-next-prev ion-button');
    await (monthIndex(target) < monthIndex(shown!) ? arrows.first() : arrows.last()).click();
    await expect.poll(() => restingMonth(datetime)).not.toBe(shown);
  }
  const day = datetime.locator(
    `.calendar-month:nth-of-type(2) .calendar-day:not(.calendar-day-padding)[data-year="${wanted.year}"][data-month="${wanted.month}"][data-day="${wanted.day}"]`,
  );
  await day.click();
  const highlighted = () =>
    datetime.evaluate((element) =>
      Array.from(element.shadowRoot?.querySelectorAll<HTMLElement>('.calendar-day-active') ?? [], (day) => `${day.dataset['year']}-${day.dataset['month']}-${day.dataset['day']}`),
    );
  await expect.poll(highlighted).toEqual([`${target}-${wanted.day}`]);
  await datetime.locator('ion-button', { hasText: 'Done' }).click();
  await expect(datetime).toHaveCount(0);
}
