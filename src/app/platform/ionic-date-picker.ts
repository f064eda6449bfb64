import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { DatePicker, DatePickerOptions, noDatePicked } from './date-picker';

const pad = (value: number) => String(value).padStart(2, '0');
// Kept free of the date library, which would otherwise join the start-up bundle.
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function dayOf(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

function limit(milliseconds: number | undefined): string | undefined {
  return milliseconds === undefined || !Number.isFinite(milliseconds) ? undefined : isoDay(new Date(milliseconds));
}

function button(text: string, onClick: () => void): HTMLElement {
  const element = document.createElement('ion-button');
  element.textContent = text;
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The framework's calendar marks the chosen day of its day buttons with `aria-selected`, which a
 * button may not carry: the same state goes into `aria-pressed`, each time the calendar draws.
 */
function markChosenDays(datetime: HTMLElement): MutationObserver | undefined {
  const root = datetime.shadowRoot;
  if (!root) return undefined;
  const mark = () => {
    for (const day of Array.from(root.querySelectorAll('button[aria-selected]'))) {
      day.setAttribute('aria-pressed', day.getAttribute('aria-selected')!);
      day.removeAttribute('aria-selected');
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  mark();
  return observer;
}

/**
 * A date-time overlay of the screen framework: a sheet with a calendar, on the web and on phones
 * alike (no native picker plug-in is installed). Built from the framework's elements directly, so
 * it needs no component module of its own.
 */
@Injectable()
export class IonicDatePicker extends DatePicker {
  async pickDate(options: DatePickerOptions): Promise<Date> {
    await customElements.whenDefined('ion-modal');
    const modal = document.createElement('ion-modal');
    // The framework puts a dismissed inline overlay back where it came from: a host of our own
    // takes it along when the host goes.
    const host = document.createElement('div');
    const datetime = document.createElement('ion-datetime');
    Object.assign(modal, { breakpoints: [0, 1], initialBreakpoint: 1 });
    modal.style.setProperty('--height', 'auto');
    const min = limit(options.minDate);
    const max = limit(options.maxDate);
    // The dialog is named by its title.
    modal.setAttribute('aria-label', options.title);
    Object.assign(datetime, {
      presentation: 'date',
      value: isoDay(options.date),
      min,
      max,
      showDefaultTitle: true,
      size: 'cover',
    });
    if (options.androidDarkTheme && Capacitor.getPlatform() === 'android') datetime.color = 'dark';
    const title = document.createElement('span');
    title.slot = 'title';
    title.textContent = options.title;

    const picked = new Promise<Date>((resolve, reject) => {
      const close = (outcome: () => void) => {
        outcome();
        void modal.dismiss();
      };
      const buttons = document.createElement('ion-buttons');
      buttons.slot = 'buttons';
      const today = isoDay(new Date());
      // Today outside the days that may be picked is not offered.
      const offered = !(min !== undefined && today < min) && !(max !== undefined && today > max);
      const todayButton = button(options.todayText, () => offered && close(() => resolve(dayOf(today)!)));
      todayButton.toggleAttribute('disabled', !offered);
      buttons.append(
        button('Cancel', () => close(() => reject(noDatePicked))),
        todayButton,
        // A tap on a day only marks it; confirm() makes it the value.
        button('Done', () =>
          void datetime.confirm().then(() =>
            close(() => {
              const day = dayOf(datetime.value);
              if (day) resolve(day);
              else reject(noDatePicked);
            }),
          ),
        ),
      );
      datetime.append(title, buttons);
      // A swipe down or a tap on the backdrop closes it without a date; a settled promise ignores this.
      modal.addEventListener('ionModalDidDismiss', () => {
        reject(noDatePicked);
        host.remove();
      });
    });

    modal.append(datetime);
    host.append(modal);
    (document.querySelector('ion-app') ?? document.body).append(host);
    // The calendar's shadow root is there once its element is defined, before it first draws.
    await customElements.whenDefined('ion-datetime');
    const days = markChosenDays(datetime);
    modal.addEventListener('ionModalDidDismiss', () => days?.disconnect());
    await modal.present();
    return picked;
  }
}
