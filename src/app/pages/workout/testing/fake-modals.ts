import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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

/**
 * Records, instead of drawing, the modals opened through the modal controller that the module under
 * test provides. The app-wide start provides none, so a module that leaves it out fails here too.
 */
export function fakeModals(): FakeModals {
  const fake = TestBed.runInInjectionContext(() => new FakeModals());
  const controller = TestBed.inject(ModalController);
  controller.create = (options) => fake.create(options as OpenedModal) as unknown as ReturnType<ModalController['create']>;
  controller.dismiss = (data) => fake.dismiss(data);
  return fake;
}
