/*
 * Builds iOS-style alerts through Ionic's controller and hands the member's answer back through
 * callbacks. Each method first awaits creation and then presents, so its promise tells nothing
 * about which button was tapped. Work that depends on the answer belongs in the callback.
 */
import { Injectable } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(private alertController: AlertController) {}

  /**
   * The cancel button has no handler and the backdrop does not close the alert, so `onDelete` runs
   * only on a tap of the delete button.
   */
  async showDeletePrompt(message: string, onDelete: () => void, cancelText = 'Cancel', deleteText = 'Delete'): Promise<void> {
    const alert = await this.alertController.create({
      mode: 'ios',
      header: 'Delete',
      message,
      backdropDismiss: false,
      buttons: [
        { text: cancelText, role: 'cancel', cssClass: 'secondary' },
        { text: deleteText, handler: () => onDelete() },
      ],
    });
    await alert.present();
  }

  async showPrompt(message: string, onConfirm: () => void, buttonText = 'Ok'): Promise<void> {
    const alert = await this.alertController.create({
      mode: 'ios',
      header: 'Confirm',
      message,
      backdropDismiss: false,
      buttons: [{ text: buttonText, handler: () => onConfirm() }],
    });
    await alert.present();
  }

  /**
   * A tap on the backdrop closes this alert too, without calling `onSave`, so typed values are
   * then dropped.
   */
  async showInputAlert(
    header: string,
    inputs: AlertInput[],
    onSave: (values: Record<string, string>) => void,
    cancelText = 'Cancel',
    saveText = 'Save',
  ): Promise<void> {
    const alert = await this.alertController.create({
      mode: 'ios',
      header,
      inputs,
      backdropDismiss: true,
      buttons: [
        { text: cancelText, role: 'cancel', cssClass: 'secondary' },
        { text: saveText, handler: (values: Record<string, string>) => onSave(values) },
      ],
    });
    // Not awaited: the returned promise resolves once the alert is created, possibly before it is
    // on screen.
    void alert.present();
  }

  async showMessageAlert(header: string, message: string, buttonText = 'Ok'): Promise<void> {
    const alert = await this.alertController.create({
      mode: 'ios',
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: buttonText }],
    });
    await alert.present();
  }
}
