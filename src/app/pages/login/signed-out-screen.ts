import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { NoAnswerError } from '../../shared/time-limit';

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

const address = /\b(?:https?|wss?):\/\/\S*/gi;

/**
 * The text a failure carries, as a toast may show it: plug-ins reject with plain text, the SDK with
 * errors; an HTTP failure gives its reply's status text. Never an address: a request's address
 * names the server and the query (an e-mail, a token).
 */
export function errorMessage(error: unknown): string {
  if (isNoAnswer(error)) return NO_ANSWER;
  if (error instanceof HttpErrorResponse) return error.statusText && error.statusText !== 'OK' ? error.statusText : `Error ${error.status}`;
  return withoutAddresses(rawMessage(error));
}

/** A time-out in the member's words rather than the limit's figure. */
export const NO_ANSWER = 'No answer from the server. Please check your connection and try again';

function isNoAnswer(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) return error.status === 0 && /^No answer within \d+ ms$/.test(error.statusText);
  return error instanceof NoAnswerError;
}

function rawMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

function withoutAddresses(text: string): string {
  return text.replace(address, '').replace(/\s+([:.,])/g, '$1').replace(/\s{2,}/g, ' ').trim();
}
