import { Injectable, Provider, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { PageEventLog } from '../../../shared/testing/page-fakes';

export interface OpenedModal {
  component: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string;
}

/**
 * The modal controller as the routine screens use it: an opener's modal closes at once with `result`
 * ("modal" in the event log); a modal closing itself is logged as "close modal".
 */
@Injectable()
export class FakeModals {
  readonly opened: OpenedModal[] = [];
  readonly closedWith: unknown[] = [];
  result: unknown;
  private readonly log = inject(PageEventLog);

  async create(options: OpenedModal) {
    this.opened.push(options);
    const data = this.result;
    return {
      present: async () => void this.log.events.push('modal'),
      onDidDismiss: async () => ({ data }),
    };
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.closedWith.push(data);
    this.log.events.push('close modal');
    return true;
  }
}

export const fakeModalProviders: Provider[] = [FakeModals, { provide: ModalController, useExisting: FakeModals }];
