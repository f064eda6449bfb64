import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertInput, NavController } from '@ionic/angular';

import { AlertService } from '../../../services/alert.service';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';

/** Overlay calls in order: "present <message>", "dismiss". */
export class FakeLoading {
  readonly calls: string[] = [];
  async presentLoading(message = 'Loading'): Promise<void> {
    this.calls.push(`present ${message}`);
  }
  async dismissLoading(): Promise<void> {
    this.calls.push('dismiss');
  }
}

export class FakeToasts {
  readonly shown: { message: string; colour: string }[] = [];
  async presentToast(message: string, colour = 'dark'): Promise<void> {
    this.shown.push({ message, colour });
  }
}

export interface ShownAlert {
  kind: 'delete' | 'prompt' | 'input';
  message: string;
  inputs?: AlertInput[];
  /** Presses the alert's action button: "Delete", "Ok" or "Save". */
  confirm: (values?: Record<string, string>) => void;
}

export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  async showDeletePrompt(message: string, onDelete: () => void): Promise<void> {
    this.shown.push({ kind: 'delete', message, confirm: () => onDelete() });
  }
  async showPrompt(message: string, onConfirm: () => void): Promise<void> {
    this.shown.push({ kind: 'prompt', message, confirm: () => onConfirm() });
  }
  async showInputAlert(header: string, inputs: AlertInput[], onSave: (values: Record<string, string>) => void): Promise<void> {
    this.shown.push({ kind: 'input', message: header, inputs, confirm: (values = {}) => onSave(values) });
  }
}

/** Moves in order, e.g. ["forward", "/tabs/settings", undefined]. */
export class FakeNav {
  readonly moves: [string, string?, unknown?][] = [];
  async navigateForward(url: string, options?: unknown): Promise<boolean> {
    this.moves.push(['forward', url, options]);
    return true;
  }
  async navigateBack(url: string, options?: unknown): Promise<boolean> {
    this.moves.push(['back', url, options]);
    return true;
  }
  back(): void {
    this.moves.push(['back']);
  }
}

export class FakeErrorHandler {
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

/** The feedback services, the navigation stack and the error handler as fakes, each also injectable by its fake class. */
export const pageFakeProviders: Provider[] = [
  FakeLoading,
  FakeToasts,
  FakeAlerts,
  FakeNav,
  FakeErrorHandler,
  { provide: LoadingService, useExisting: FakeLoading },
  { provide: ToastService, useExisting: FakeToasts },
  { provide: AlertService, useExisting: FakeAlerts },
  { provide: NavController, useExisting: FakeNav },
  { provide: ErrorHandler, useExisting: FakeErrorHandler },
];

/** Lets pending promise steps and requests run on. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve));
}

/** Checks that no request is left over; the next test still gets a fresh TestBed when one is. */
export function verifyRequests(backend: HttpTestingController): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  try {
    backend.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
