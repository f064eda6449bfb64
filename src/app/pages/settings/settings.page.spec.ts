/*
 * Tests the settings page through its own module over a test HTTP backend, with the member lookup
 * and the error handler replaced. open() creates the page and answers the status read that
 * creation sends, so a test starts from a known toggle position. Tests then move the toggle or
 * call page methods, answer the captured requests and read the result back. The fakes read the
 * shared variables at call time, so reassigning cached in mid-test changes what the page sees
 * next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../services/authentication.service';
import { User } from '../../services/user';
import { liveIonic } from '../../shared/testing/live-ionic';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

const status = `${environment.apiUrl}/users/7/notification-status`;
/**
 * A timeout runs after the promise callbacks already queued, so awaiting it lets a flushed reply
 * travel through the page's awaits.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let backend: HttpTestingController;
  let cached: User | undefined;
  let handled: unknown[];

  beforeEach(() => {
    cached = { id: 7, weightMetrics: 'kg' };
    handled = [];
    TestBed.configureTestingModule({
      imports: [liveIonic(), SettingsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AuthenticationService, useValue: { getUserDetails: () => cached, setUserId: async () => undefined } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Passing null makes the read fail with a 500; leaving the argument out gives status 1, because
  // a default replaces only undefined.
  async function open(reply: object | null = { status: 1 }): Promise<void> {
    fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    const read = backend.expectOne({ method: 'GET', url: status });
    if (reply) read.flush(reply);
    else read.flush('down', { status: 500, statusText: 'Server Error' });
    await redraw();
  }

  const toggle = () => (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLIonToggleElement;
  const redraw = async () => {
    await tick();
    fixture.detectChanges();
  };
  /** The member's switch: the toggle moves, then reports its new position. */
  const switchTo = (checked: boolean) => {
    // The page reads the position from the event detail but undoes a failed write on the event's
    // target, so both must carry the new value.
    toggle().checked = checked;
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  };
  // match() also takes the requests off the open list, so a second call returns only newer ones
  // and verify() no longer counts them.
  const posts = () => backend.match({ method: 'POST', url: status });

  it.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
  ])('shows the server state %j on creation', async (reply, on) => {
    await open(reply);
    expect(toggle().checked).toBe(on);
  });

  it('leaves the toggle on when the read fails and hands the error on', async () => {
    await open(null);
    expect(toggle().checked).toBe(true);
    expect(handled).toHaveLength(1);
  });

  it('reads the status once per page, not on every showing', async () => {
    await open({ status: 0 });
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    backend.expectNone(status);
  });

  it('takes the weight unit from the cached member at every showing', async () => {
    await open();
    // 'lb' is the field's starting value: creation runs ngOnInit only, and ionViewWillEnter, which
    // reads the cached 'kg', is called by hand.
    expect(fixture.componentInstance.weightMetric).toBe('lb');
    fixture.componentInstance.ionViewWillEnter();
    expect(fixture.componentInstance.weightMetric).toBe('kg');
    cached = { id: 7 };
    fixture.componentInstance.ionViewWillEnter();
    expect(fixture.componentInstance.weightMetric).toBeUndefined();
  });

  it('writes the new position and keeps it once saved', async () => {
    await open({ status: 1 });
    switchTo(false);
    const [write] = posts();
    expect(write.request.body).toEqual({ status: false });
    write.flush({ status: 0 });
    await redraw();
    expect(toggle().checked).toBe(false);
    expect(handled).toEqual([]);
  });

  it('switches back without another write when the write fails', async () => {
    await open({ status: 0 });
    switchTo(true);
    posts()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await redraw();
    expect(toggle().checked).toBe(false);
    expect(fixture.componentInstance.notificationStatus).toBe(false);
    // posts() already took the first write, so an empty list here proves that moving the toggle
    // back sent no other.
    expect(posts()).toEqual([]);
    expect(handled).toHaveLength(1);
  });

  it('sends each switch at once and in order', async () => {
    await open({ status: 0 });
    switchTo(true);
    switchTo(false);
    const writes = posts();
    expect(writes.map((write) => write.request.body)).toEqual([{ status: true }, { status: false }]);
    // When this write of true fails, notificationStatus is already false from the second switch,
    // so the comparison in handleNotification does not match and nothing is undone.
    writes[0].flush('down', { status: 500, statusText: 'Server Error' });
    writes[1].flush({ status: 0 });
    await redraw();
    // The failed first write does not undo the later switch.
    expect(toggle().checked).toBe(false);
  });

  it('sends nothing and switches back while no member is cached', async () => {
    await open({ status: 1 });
    // With no id there is no member to write for; the update rejects, and handleNotification puts
    // false back to true as after a failed write.
    cached = {};
    switchTo(false);
    await redraw();
    expect(posts()).toEqual([]);
    expect(toggle().checked).toBe(true);
    expect(handled).toHaveLength(1);
  });

  it('saves the weight unit, then re-reads the member', async () => {
    await open();
    fixture.componentInstance.ionViewWillEnter();
    // Not awaited yet: the promise settles only after both replies below, and the tick between
    // them lets the page go on from the PATCH to the GET.
    const saved = fixture.componentInstance.updateWeightMetric();
    const patch = backend.expectOne({ method: 'PATCH', url: `${environment.apiUrl}/users/7` });
    expect(patch.request.body).toEqual({ weightMetrics: 'kg' });
    patch.flush({ id: 7 });
    await tick();
    backend.expectOne({ method: 'GET', url: `${environment.apiUrl}/users/7` }).flush({ id: 7, weightMetrics: 'kg' });
    await saved;
  });
});
