import { Injectable, inject } from '@angular/core';

import { ToastService } from '../services/toast.service';

import { SetCountPicker } from './set-count-picker';
import { defineOverlayElements, overlayButton, sheetOverlay } from './sheet-overlay';

const COUNTS = Array.from({ length: 10 }, (_value, index) => index + 1);

/** The screen framework's picker with one column "set", in a sheet with "Cancel" and "Save". */
@Injectable()
export class IonicSetCountPicker extends SetCountPicker {
  private readonly toasts = inject(ToastService);

  /** A picker that cannot be opened counts as closed without a count; the member has been told. */
  async pickSetCount(): Promise<number | undefined> {
    try {
      await defineOverlayElements(
        this.toasts,
        import('@ionic/core/components/ion-picker.js'),
        import('@ionic/core/components/ion-picker-column.js'),
        import('@ionic/core/components/ion-picker-column-option.js'),
        import('@ionic/core/components/ion-toolbar.js'),
      );
    } catch {
      return undefined;
    }
    const column = document.createElement('ion-picker-column');
    column.setAttribute('name', 'set');
    // The first count is the one under the highlight until the member turns the column.
    column.value = COUNTS[0];
    for (const count of COUNTS) {
      const option = document.createElement('ion-picker-column-option');
      option.value = count;
      option.textContent = String(count);
      column.append(option);
    }
    const picker = document.createElement('ion-picker');
    picker.append(column);

    let chosen: number | undefined;
    const toolbar = document.createElement('ion-toolbar');
    const side = (slot: 'start' | 'end', button: HTMLElement) => {
      const buttons = document.createElement('ion-buttons');
      buttons.slot = slot;
      buttons.append(button);
      return buttons;
    };
    const save = overlayButton('Save', () => {
      const count = Number(column.value);
      chosen = Number.isInteger(count) && count >= 1 && count <= 10 ? count : undefined;
      void modal.dismiss();
    });
    save.setAttribute('strong', '');
    toolbar.append(
      side('start', overlayButton('Cancel', () => void modal.dismiss())),
      side('end', save),
    );
    for (const element of [toolbar, picker, column]) element.setAttribute('mode', 'ios');

    let closed!: () => void;
    const gone = new Promise<void>((resolve) => (closed = resolve));
    // Named as the field it fills.
    const modal = await sheetOverlay([toolbar, picker], () => closed(), 'Set');
    modal.classList.add('set-count-picker');
    await modal.present();
    await gone;
    return chosen;
  }
}
