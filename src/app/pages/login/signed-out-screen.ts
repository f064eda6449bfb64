import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular';

/** The signed-out screens keep the side menu switched off while they are shown. */
export abstract class SignedOutScreen {
  private readonly menuController = inject(MenuController);

  ionViewDidEnter(): void {
    void this.menuController.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menuController.enable(true);
  }
}

/** The identity service's failure code, such as "auth/user-not-found". */
export function errorCode(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/** The text a failure carries: plug-ins reject with plain text, the SDK and HTTP client with errors. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}
