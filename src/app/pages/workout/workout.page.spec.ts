/*
 * Drives the page through its own module and template, while HTTP replies are given by hand and
 * prompts, toasts, navigation and modals are recorded by fakes. A test usually enters the page,
 * answers the list request that entry causes, and then reads the rendered rows or the recorded
 * effects. The fakes write to one event log, so a test can check the order of overlay, toast,
 * prompt and modal across them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../services/authentication.service';
import { User } from '../../services/user';
import { liveIonic } from '../../shared/testing/live-ionic';
import { FakeAlerts, FakeNav, FakeToasts, PageEventLog, pageFakeProviders, settle, verifyRequests } from '../../shared/testing/page-fakes';
import { AssignWorkoutComponent } from './assign-workout/assign-workout.component';
import { FakeModals, fakeModals } from './testing/fake-modals';
import { WorkoutPageModule } from './workout.module';
import { WorkoutPage } from './workout.page';

const api = environment.apiUrl;
/**
 * A day is JSON text inside the routine rather than a nested object, so this fixture is a string
 * holding an unnamed day without exercises.
 */
const day = '{"name":"","exercise":[]}';
const days = { day1: day, day2: day, day3: day, day4: day, day5: day, day6: day, day7: day };
/**
 * The extra fields are spread last, so they can add to or override the defaults. Without a
 * createdBy among them the routine counts as the member's own.
 */
const routine = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, description: '', ...days, ...extra });
const listFailed = 'An unexpected error occurring while getting workout list. Please try again';

describe('WorkoutPage', () => {
  let fixture: ComponentFixture<WorkoutPage>;
  let backend: HttpTestingController;
  // The faked getUserDetails reads this variable when it is called, so a test can replace the user
  // after the setup as long as it does so before entering the page.
  let user: User | undefined;
  let events: string[];
  let toasts: FakeToasts;
  let alerts: FakeAlerts;
  let nav: FakeNav;
  let modals: FakeModals;

  beforeEach(() => {
    // Failing replies are part of this suite, so console errors are silenced. An unexpected error
    // logged during a test stays hidden too.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    user = { id: 1, userType: 2 };
    TestBed.configureTestingModule({
      imports: [liveIonic(), WorkoutPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...pageFakeProviders,
        { provide: AuthenticationService, useValue: { getUserDetails: () => user, getUserId: async () => '1' } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    toasts = TestBed.inject(FakeToasts);
    alerts = TestBed.inject(FakeAlerts);
    nav = TestBed.inject(FakeNav);
    modals = fakeModals();
    fixture = TestBed.createComponent(WorkoutPage);
    // Rendering alone starts no load. The list is requested from ionViewWillEnter, an Ionic hook
    // that the test bed does not fire, so tests call it through enter or directly.
    fixture.detectChanges();
  });

  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  // The DOM is queried afresh at each call, so the result reflects the last detectChanges and not
  // a later change of the page's fields.
  const rows = () => Array.from(el().querySelectorAll<HTMLElement>('.routine'));
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((node) => node.textContent?.trim());
  // Rows count from zero, unlike the positions on screen. A missing row or element throws here,
  // which fails the test at the click.
  const click = (row: number, selector: string) => rows()[row].querySelector<HTMLElement>(selector)!.click();

  async function answerList(reply: unknown[] | 'fail'): Promise<void> {
    // The request may still wait behind pending promises, and expectOne looks just once, so those
    // promises have to settle first.
    await settle();
    const request = backend.expectOne(`${api}/Users/1/UserWorkout`);
    if (reply === 'fail') request.flush({}, { status: 500, statusText: 'Server Error' });
    else request.flush(reply);
    // The page stores the reply in a promise continuation. Rendering before that has run would
    // still show the old list.
    await settle();
    fixture.detectChanges();
  }

  // The default ids 4, 2 and 7 are out of numeric order, so any sorting by the page would show up.
  // The middle routine has a creator and therefore is not the member's own.
  async function enter(reply: unknown[] | 'fail' = [routine(4, 'Upper'), routine(2, 'Coach plan', { createdBy: 9 }), routine(7, 'Legs')]) {
    fixture.componentInstance.ionViewWillEnter();
    await answerList(reply);
  }

  describe('the list', () => {
    it("shows the routines in the server's order with their positions, under the overlay", async () => {
      await enter();
      expect(events).toEqual(['present Getting workout list', 'dismiss']);
      expect(texts('.routine .position')).toEqual(['1', '2', '3']);
      expect(texts('.routine .name')).toEqual(['Upper', 'Coach plan', 'Legs']);
      expect(rows().map((row) => row.querySelectorAll('.edit, .delete').length)).toEqual([2, 2, 2]);
      expect(el().querySelector('.empty')).toBeNull();
    });

    // The flags follow the default rows 4, 2 and 7. Below premium the middle one is false because
    // its createdBy is 9; for premium all three are false. The text tier '3' must give the same
    // result as the number 3.
    it.each([
      ['a basic member', 1, [true, false, true]],
      ['a gym member', 2, [true, false, true]],
      ['a premium member', 3, [false, false, false]],
      ['a premium member whose tier is stored as text', '3', [false, false, false]],
      ['a member without a cached record', undefined, [true, false, true]],
    ])('offers %s the assign icon only on own routines below premium', async (_case, userType, shown) => {
      // The cast lets the text tier through the type check while it stays a string at run time.
      // The user is set before entry because the page works out its premium flag there.
      user = userType === undefined ? undefined : { id: 1, userType: userType as number };
      await enter();
      expect(rows().map((row) => row.querySelector('.assign') !== null)).toEqual(shown);
    });

    it('shows only the empty-list line and the add button for a member without routines', async () => {
      await enter([]);
      expect(rows()).toHaveLength(0);
      expect(texts('.empty')).toEqual(['No Workouts created yet. Please add some workouts']);
      el().querySelector<HTMLElement>('.add-routine')!.click();
      expect(nav.moves).toEqual([['forward', '/tabs/workout/create', undefined]]);
    });

    it('shows neither rows nor the empty line when the first load fails, and keeps earlier rows when a later one fails', async () => {
      // With no earlier success the list stays undefined, which must look different from an empty
      // list: no rows, but no claim that there are none either.
      await enter('fail');
      expect(events).toEqual(['present Getting workout list', 'dismiss', 'toast']);
      expect(toasts.shown).toEqual([{ message: listFailed, colour: 'dark' }]);
      expect(el().querySelector('.routines')).toBeNull();
      await enter([routine(4, 'Upper')]);
      // This third entry fails after a successful second one, so the row from the second has to
      // survive.
      await enter('fail');
      expect(texts('.routine .name')).toEqual(['Upper']);
    });

    it('keeps the newest load when an earlier reply comes in last', async () => {
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      await settle();
      // Two requests are open at once, so expectOne would throw. The matches come in the order
      // they were sent, which makes the first one the older load.
      const [first, second] = backend.match(`${api}/Users/1/UserWorkout`);
      // The newer load is answered first and fills the list. The older reply then arrives with
      // load number 1 while the counter stands at 2, so it is dropped.
      second.flush([routine(4, 'New')]);
      await settle();
      first.flush([routine(4, 'Old')]);
      await settle();
      fixture.detectChanges();
      expect(texts('.routine .name')).toEqual(['New']);
    });
  });

  describe('row actions', () => {
    it('opens the view and edit pages of the row, and the assign modal with its id', async () => {
      await enter();
      // Row index 2 is the third default routine, id 7, which is why every address and the modal's
      // property below carry 7.
      click(2, '.name');
      click(2, '.edit');
      expect(nav.moves.map(([, url]) => url)).toEqual(['/tabs/workout/view/7', '/tabs/workout/edit/7']);
      click(2, '.assign');
      await settle();
      expect(modals.opened).toEqual([{ component: AssignWorkoutComponent, componentProps: { workoutId: 7 }, cssClass: 'assign-workout-modal', htmlAttributes: { 'aria-label': 'Assign Workout' } }]);
      expect(events.slice(-1)).toEqual(['modal']);
    });

    it('sends nothing when the delete prompt is cancelled', async () => {
      await enter();
      // Cancelling is played by never calling the recorded prompt's confirm callback.
      click(0, '.delete');
      expect(alerts.shown.map((a) => [a.kind, a.message])).toEqual([['delete', 'Are you sure you want to delete this workout?']]);
      // Gives a wrongly started deletion time to show itself in the event log before the check.
      await settle();
      expect(events).toEqual(['present Getting workout list', 'dismiss', 'alert Are you sure you want to delete this workout?']);
    });

    it('deletes after the prompt, then reloads with a fresh overlay', async () => {
      await enter([routine(4, 'Only')]);
      click(0, '.delete');
      // Runs the callback that the page handed to the prompt; until then no deletion has begun.
      alerts.shown[0].confirm();
      await settle();
      const request = backend.expectOne(`${api}/Users/1/UserWorkout/4`);
      expect(request.request.method).toBe('DELETE');
      request.flush('');
      // Answers the second list request, which the page sends by itself after the successful
      // deletion.
      await answerList([]);
      // The first three events are the entry's overlay, its dismissal and the prompt. What remains
      // shows that the deletion overlay closes before the reload opens its own.
      expect(events.slice(3)).toEqual(['present Deleting workout', 'dismiss', 'present Getting workout list', 'dismiss']);
      expect(texts('.empty')).toEqual(['No Workouts created yet. Please add some workouts']);
    });

    it('keeps the list without a reload when the delete fails', async () => {
      await enter([routine(4, 'Only')]);
      click(0, '.delete');
      alerts.shown[0].confirm();
      await settle();
      backend.expectOne(`${api}/Users/1/UserWorkout/4`).flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      fixture.detectChanges();
      // A reload would add another "Getting workout list" event after the toast, so this exact
      // list also proves that none was started.
      expect(events.slice(3)).toEqual(['present Deleting workout', 'dismiss', 'toast']);
      expect(toasts.shown).toEqual([{ message: 'The workout was not deleted. Please try again', colour: 'dark' }]);
      expect(texts('.routine .name')).toEqual(['Only']);
    });
  });
});
