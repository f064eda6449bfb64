import { Injectable } from '@angular/core';
import { PickerController } from '@ionic/angular';

import { SetCountPicker } from './set-count-picker';

const counts = Array.from({ length: 10 }, (_value, index) => ({ text: String(index + 1), value: index + 1 }));

/** The screen framework's picker overlay with one column "set". */
@Injectable()
export class IonicSetCountPicker extends SetCountPicker {
  constructor(private pickerController: PickerController) {
    super();
  }

  async pickSetCount(): Promise<number | undefined> {
    let chosen: number | undefined;
    const picker = await this.pickerController.create({
      animated: true,
      mode: 'ios',
      cssClass: 'picker-hours',
      columns: [{ name: 'set', options: counts }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (value: { set?: { value?: unknown } }) => {
            const count = Number(value?.set?.value);
            chosen = Number.isInteger(count) && count >= 1 && count <= 10 ? count : undefined;
          },
        },
      ],
    });
    await picker.present();
    await picker.onDidDismiss();
    return chosen;
  }
}
