import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler, Injectable, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertInput } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '../../services/alert.service';
import { LoadingService } from '../../services/loading.service';
import { ToastColour, ToastService } from '../../services/toast.service';
import { isSessionEnded } from '../session-end';

/**
 * What a page showed and where it went, across all the fakes, in order: "present <message>", "dismiss",
 * "toast", "alert <message>", "back", "back to <url>", "forward to <url>", "root <url>".
 */
@Injectable()
export class PageEventLog {
  readonly events: string[] = [];
}

/**
 * Overlay calls in order: "present <message>", "dismiss". As the real service, a dismissal waits
 * for a presentation in progress; `holdPresentation` keeps presentations in progress until released.
 */
@Injectable()
export class FakeLoading {
  readonly calls: string[] = [];
  private readonly log = inject(PageEventLog);
  private held: Promise<void> = Promise.resolve();
  private presenting: Promise<void> = Promise.resolve();
  async presentLoading(message = 'Loading'): Promise<void> {
    this.record(`present ${message}`);
    this.presenting = this.held;
    await this.presenting;
  }
  async dismissLoading(): Promise<void> {
    await this.presenting;
    this.record('dismiss');
  }
  /** Gives the function that lets the held presentations finish. */
  holdPresentation(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = Promise.resolve();
      release();
    };
  }
  private record(call: string): void {
    this.calls.push(call);
    this.log.events.push(call);
  }
}

@Injectable()
export class FakeToasts {
  readonly shown: { message: string; colour: ToastColour }[] = [];
  private readonly log = inject(PageEventLog);
  async presentToast(message: string, colour: ToastColour = 'dark'): Promise<void> {
    this.shown.push({ message, colour });
    this.log.events.push('toast');
  }
  async presentFailureToast(error: unknown, message: string, colour: ToastColour = 'dark'): Promise<void> {
    if (!isSessionEnded(error)) await this.presentToast(message, colour);
  }
}

export interface ShownAlert {
  kind: 'delete' | 'prompt' | 'input';
  message: string;
  inputs?: AlertInput[];
  /** Presses the alert's action button: "Delete", "Ok" or "Save". */
  confirm: (values?: Record<string, string>) => void;
}

@Injectable()
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  private readonly log = inject(PageEventLog);
  async showDeletePrompt(message: string, onDelete: () => void): Promise<void> {
    this.show({ kind: 'delete', message, confirm: () => onDelete() });
  }
  async showPrompt(message: string, onConfirm: () => void): Promise<void> {
    this.show({ kind: 'prompt', message, confirm: () => onConfirm() });
  }
  async showInputAlert(header: string, inputs: AlertInput[], onSave: (values: Record<string, string>) => void): Promise<void> {
    this.show({ kind: 'input', message: header, inputs, confirm: (values = {}) => onSave(values) });
  }
  private show(alert: ShownAlert): void {
    this.shown.push(alert);
    this.log.events.push(`alert ${alert.message}`);
  }
}

/** Moves in order, e.g. ["forward", "/tabs/settings", undefined]. */
@Injectable()
export class FakeNav {
  readonly moves: [string, string?, unknown?][] = [];
  private readonly log = inject(PageEventLog);
  async navigateForward(url: string, options?: unknown): Promise<boolean> {
    this.moves.push(['forward', url, options]);
    this.log.events.push(`forward to ${url}`);
    return true;
  }
  async navigateBack(url: string, options?: unknown): Promise<boolean> {
    this.moves.push(['back', url, options]);
    this.log.events.push(`back to ${url}`);
    return true;
  }
  async navigateRoot(url: string, options?: unknown): Promise<boolean> {
    this.moves.push(['root', url, options]);
    this.log.events.push(`root ${url}`);
    return true;
  }
  back(): void {
    this.moves.push(['back']);
    this.log.events.push('back');
  }
}

@Injectable()
export class FakeErrorHandler {
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

/** The feedback services, the navigation stack and the error handler as fakes, each also injectable by its fake class. */
export const pageFakeProviders: Provider[] = [
  PageEventLog,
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
