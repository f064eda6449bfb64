import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ToastService } from '../services/toast.service';
import { isoDayText as isoDay } from '../shared/picked-date';
import { DatePicker, DatePickerOptions, noDatePicked } from './date-picker';
import { defineOverlayElements, overlayButton as button, sheetOverlay } from './sheet-overlay';

function dayOf(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

function limit(milliseconds: number | undefined): string | undefined {
  return milliseconds === undefined || !Number.isFinite(milliseconds) ? undefined : isoDay(new Date(milliseconds));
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
 * alike (no native picker plug-in is installed).
 */
@Injectable()
export class IonicDatePicker extends DatePicker {
  private readonly toasts = inject(ToastService);

  async pickDate(options: DatePickerOptions): Promise<Date> {
    await defineOverlayElements(this.toasts, import('@ionic/core/components/ion-datetime.js'));
    let gone!: () => void;
    const datetime = document.createElement('ion-datetime');
    const min = limit(options.minDate);
    const max = limit(options.maxDate);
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
      gone = () => reject(noDatePicked);
    });

    // The dialog is named by its title.
    const modal = await sheetOverlay([datetime], () => gone(), options.title);
    // The calendar's shadow root is there once its element is defined, before it first draws.
    await customElements.whenDefined('ion-datetime');
    const days = markChosenDays(datetime);
    modal.addEventListener('ionModalDidDismiss', () => days?.disconnect());
    await modal.present();
    return picked;
  }
}
