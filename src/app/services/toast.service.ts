import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { scrubSecrets } from '../shared/scrub-secrets';

export type ToastColour = 'dark' | 'danger' | 'success';

@Injectable({ providedIn: 'root' })
export class ToastService {
  constructor(private toastController: ToastController) {}

  /** Settles once the toast is created; it then shows for 2000 ms. */
  async presentToast(message: string, color: ToastColour = 'dark'): Promise<void> {
    const toast = await this.toastController.create({ message: scrubSecrets(message), duration: 2000, color });
    void toast.present();
  }
}
