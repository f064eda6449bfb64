/*
 * Drives CaloriesPage through its template: a test sets the cached member record, shows the page,
 * types into the inputs, submits and answers the PATCH by hand. The fake session reads and writes
 * the same variable the test holds, so a save can be followed from keystroke to cache. Overlay,
 * toast, sync and navigation steps land in one shared event list, which is how their order is
 * checked. Showing and leaving are done by calling the Ionic view hooks directly, since no router
 * runs them here.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../services/authentication.service';
import { User } from '../../services/user';
import { liveIonic } from '../../shared/testing/live-ionic';
import { FakeErrorHandler, FakeToasts, PageEventLog, pageFakeProviders } from '../../shared/testing/page-fakes';
import { CaloriesPageModule } from './calories.module';
import { CaloriesPage } from './calories.page';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * page's chained async steps finish before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
type Field = 'calorie' | 'protein' | 'carbs' | 'fat';
/**
 * This order is also the order of the expected field arrays below: figure, protein, carbohydrates,
 * fat. The request body lists carbohydrates before protein.
 */
const fields: Field[] = ['calorie', 'protein', 'carbs', 'fat'];

describe('CaloriesPage', () => {
  let cached: User | undefined;
  let events: string[];
  let toasts: FakeToasts['shown'];
  let handled: unknown[];
  let syncs: () => Promise<void>;
  // The session record as it stood at the moment the page went back, which a check made after the
  // test has settled could no longer tell.
  let cachedAtBack: User | undefined;
  let fixture: ComponentFixture<CaloriesPage>;
  let element: HTMLElement;
  let http: HttpTestingController;

  beforeEach(() => {
    cached = { id: 1, firstName: 'Dana' };
    syncs = async () => undefined;
    cachedAtBack = undefined;
    TestBed.configureTestingModule({
      imports: [liveIonic(), CaloriesPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthenticationService,
          useValue: {
            // The fakes read these variables when called, not when the module is configured, so a
            // test may reassign the record or the sync behaviour at any point before the page uses
            // it.
            getUserDetails: () => cached,
            setUserId: async (_id: unknown, user: User) => void (cached = user),
            syncUserDetails: () => {
              // Logged before the test's own sync runs, so a sync that rejects still leaves its
              // place in the order.
              events.push('sync');
              return syncs();
            },
          },
        },
        pageFakeProviders,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // These are references to the arrays inside the fakes. Tests empty the event list with length
    // = 0, because assigning a new array would cut the link to the fake that fills it.
    events = TestBed.inject(PageEventLog).events;
    toasts = TestBed.inject(FakeToasts).shown;
    handled = TestBed.inject(FakeErrorHandler).handled;
    vi.spyOn(TestBed.inject(NavController), 'back').mockImplementation(() => {
      cachedAtBack = cached;
      events.push('back');
    });
    fixture = TestBed.createComponent(CaloriesPage);
    element = fixture.nativeElement as HTMLElement;
    fixture.autoDetectChanges();
  });

  // Fails a test that leaves a request unexpected, which is what proves "saves nothing" and "sends
  // one save".
  afterEach(() => http.verify());

  const input = (field: Field) => element.querySelector(`.${field}-input`) as HTMLIonInputElement;
  const shown = () => fields.map((field) => String(input(field).value ?? ''));

  async function show(): Promise<void> {
    // The hook starts the load without returning its promise, so the wait that follows is what
    // lets the stored goals reach the form.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  function leave(): void {
    fixture.componentInstance.ionViewDidLeave();
  }

  // The value has to be set on the element before the event goes out: the page's calorie handler
  // reads it from the event's target, not from the detail.
  function type(field: Field, text: string): void {
    input(field).value = text;
    input(field).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  // Returns while the save is still in flight, because the request stays open until a test flushes
  // it.
  async function submit(): Promise<void> {
    (element.querySelector('.submit-button') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  }

  // Fails on no match as well as on two, and hands back the request unanswered so that the test
  // picks success or failure.
  function expectSave(): ReturnType<HttpTestingController['expectOne']> {
    const request = http.expectOne(`${environment.apiUrl}/Users/1`);
    expect(request.request.method).toBe('PATCH');
    return request;
  }

  type Goal = number | null | undefined;
  const goals = (calories: Goal, protein: Goal, carbohydrates: Goal, fat: Goal): User => ({ calories, protein, carbohydrates, fat });

  // Each row gives the stored goals, the typed steps, the fields then shown and the exact request
  // body. Stored macros win over a stored figure because filling them triggers the watch: 4 × 150
  // + 4 × 200 + 9 × 60 = 1940, not 2000. A stored macro of 0 is not filled in, so a stored figure
  // of 0 stands. In the body "" marks a field never touched, null one that was reset or emptied.
  it.each<[string, User, [Field, string][], string[], string]>([
    ['no goals at all', {}, [], ['', '', '', ''], '{"carbohydrates":"","protein":"","fat":""}'],
    ['a stored 2000 and no macro goals', { calories: 2000 }, [], ['2000', '', '', ''], '{"calories":2000,"carbohydrates":"","protein":"","fat":""}'],
    [
      'stored macros 150/200/60 over a stored 2000',
      goals(2000, 150, 200, 60),
      [],
      ['1940', '150', '200', '60'],
      '{"calories":1940,"carbohydrates":200,"protein":150,"fat":60}',
    ],
    ['a stored 0 and a macro goal of 0', { calories: 0, protein: 0 }, [], ['0', '', '', ''], '{"calories":0,"carbohydrates":"","protein":"","fat":""}'],
    [
      'grams typed in order 150, 200, 60',
      {},
      [['protein', '150'], ['carbs', '200'], ['fat', '60']],
      ['1940', '150', '200', '60'],
      '{"calories":1940,"carbohydrates":200,"protein":150,"fat":60}',
    ],
    [
      'a figure typed over stored macros',
      goals(2000, 150, 200, 60),
      [['calorie', '2500']],
      ['2500', '', '', ''],
      '{"calories":2500,"carbohydrates":null,"protein":null,"fat":null}',
    ],
    [
      'a macro typed after the figure',
      goals(2000, 150, 200, 60),
      [['calorie', '2500'], ['protein', '100']],
      ['400', '100', '', ''],
      '{"calories":400,"carbohydrates":null,"protein":100,"fat":null}',
    ],
    [
      'the figure emptied by keystrokes',
      goals(2000, 150, 200, 60),
      [['calorie', '250'], ['calorie', '']],
      ['', '', '', ''],
      '{"calories":null,"carbohydrates":null,"protein":null,"fat":null}',
    ],
    ['10.5 g of protein alone', {}, [['protein', '10.5']], ['42', '10.5', '', ''], '{"calories":42,"carbohydrates":"","protein":10.5,"fat":""}'],
    ['-10 g of fat alone', {}, [['fat', '-10']], ['-90', '', '', '-10'], '{"calories":-90,"carbohydrates":"","protein":"","fat":-10}'],
    [
      'a macro emptied after typing',
      goals(2000, 150, 200, 60),
      [['carbs', '']],
      ['1140', '150', '', '60'],
      '{"calories":1140,"carbohydrates":null,"protein":150,"fat":60}',
    ],
  ])('%s', async (_case, stored, steps, expectedFields, body) => {
    cached = { id: 1, ...stored };
    await show();
    // Steps run in the given order, since the field typed last decides whether the figure is
    // computed: 2500 clears the macros, and 100 g of protein after it makes the figure 400.
    for (const [field, text] of steps) type(field, text);
    expect(shown()).toEqual(expectedFields);

    await submit();
    const request = expectSave();
    // Compared as text so that key order, "" against null, and a missing calories key all count.
    expect(JSON.stringify(request.request.body)).toBe(body);
    request.flush({ id: 1 });
    await settle();
    expect(toasts).toEqual([{ message: 'Daily calories updated successfully', colour: 'success' }]);
    expect(events.slice(-2)).toEqual(['sync', 'back']);
  });

  it('loads under its overlay and writes the stored figure to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    cached = { id: 1, calories: 1800 };
    await show();
    expect(events).toEqual(['present Getting previous saved data', 'dismiss']);
    expect(log).toHaveBeenCalledWith('Calories ', 1800);
    expect(element.querySelector('ion-title')!.textContent).toBe('Calories');
    expect(element.querySelector('.submit-button')!.textContent).toBe('Submit ');
    const headings = Array.from(element.querySelectorAll('.section-heading')).map((heading) => heading.textContent);
    expect(headings).toEqual(['Calories', 'Protein', 'Carbohydrates', 'Fat']);
    expect(fields.map((field) => input(field).getAttribute('placeholder'))).toEqual(Array(4).fill('Enter Value'));
  });

  // The component lives on between visits and so does its mark that the figure was typed last. The
  // watch therefore ignores the refilled macros, and the stored 2000 stays where a recomputation
  // would give 1940.
  it('shown again with the figure typed last, fills the stored macros without recomputing', async () => {
    cached = { id: 1, ...goals(2000, 150, 200, 60) };
    await show();
    type('calorie', '2500');
    leave();
    await show();
    expect(shown()).toEqual(['2000', '150', '200', '60']);
  });

  // The stored 0 and the missing fat goal are skipped when filling, so the typed 10 and 5 survive
  // the second visit, while protein returns from 100 to its stored 150. Refilling it recomputes
  // the figure: 600 + 40 + 45 = 685.
  it('shown again after macros were typed, keeps typed fields whose stored goal is missing and recomputes', async () => {
    cached = { id: 1, ...goals(2000, 150, 0, undefined) };
    await show();
    type('carbs', '10');
    type('fat', '5');
    expect(shown()).toEqual(['685', '150', '10', '5']);
    type('protein', '100');
    leave();
    await show();
    expect(shown()).toEqual(['685', '150', '10', '5']);
  });

  it('ends the watch when the page is left', async () => {
    cached = { id: 1, calories: 1500 };
    await show();
    leave();
    // With the watch still running this would make the figure 200, as nothing was typed into the
    // calorie field to hold it.
    fixture.componentInstance.nutrientForm.controls.protein.setValue(50);
    expect(fixture.componentInstance.calories).toBe(1500);
  });

  it('without a cached record shows the load toast and logs nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cached = undefined;
    await show();
    expect(events).toEqual(['present Getting previous saved data', 'dismiss', 'toast']);
    expect(toasts).toEqual([{ message: 'Something unexpected occurred while getting the calories. Please try again', colour: 'dark' }]);
    expect(log).not.toHaveBeenCalled();
  });

  // With the request unanswered just the overlay has been presented. After the answer the cache is
  // merged first, so the record seen on going back keeps the first name and holds 1700 with the
  // three macros null, cleared by typing the figure.
  it('goes back only once the cache holds the saved goal, then re-syncs', async () => {
    cached = { id: 1, firstName: 'Dana', ...goals(2000, 140, 225, 60) };
    await show();
    type('calorie', '1700');
    events.length = 0;
    await submit();
    expect(events).toEqual(['present Saving daily calories']);
    expectSave().flush({ id: 1 });
    await settle();
    expect(events).toEqual(['present Saving daily calories', 'dismiss', 'toast', 'sync', 'back']);
    expect(cachedAtBack).toEqual({ id: 1, firstName: 'Dana', ...goals(1700, null, null, null) });
  });

  // The page does not wait for the sync, so its rejection reaches the error handler instead of
  // turning a finished save into a failed one.
  it('hands a failed re-sync to the error handler', async () => {
    const failure = new Error('offline');
    syncs = async () => Promise.reject(failure);
    cached = { id: 1, calories: 2000 };
    await show();
    await submit();
    expectSave().flush({ id: 1 });
    await settle();
    expect(handled).toEqual([failure]);
  });

  it('keeps the page and the input after a failed save, and a second tap sends the same values', async () => {
    cached = { id: 1 };
    await show();
    type('protein', '100');
    events.length = 0;
    await submit();
    expectSave().flush({ error: { message: 'down' } }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(toasts).toEqual([{ message: 'Something unexpected occurred while saving the calories. Please try again', colour: 'dark' }]);
    expect(events).toEqual(['present Saving daily calories', 'dismiss', 'toast']);
    // The cache is written after the request succeeds, so a failed one leaves the record without
    // goals.
    expect(cached).toEqual({ id: 1 });
    expect(shown()).toEqual(['400', '100', '', '']);

    // This second request can go out because the failure path lifts the page's saving flag.
    await submit();
    const again = expectSave();
    expect(JSON.stringify(again.request.body)).toBe('{"calories":400,"carbohydrates":"","protein":100,"fat":""}');
    again.flush({ id: 1 });
    await settle();
    expect(events.slice(-2)).toEqual(['sync', 'back']);
  });

  it('sends one save for a second tap while the first is on its way', async () => {
    cached = { id: 1, calories: 2000 };
    await show();
    await submit();
    // The first save is still open, so the page returns early here; a second request would make
    // the expectation below fail.
    await submit();
    expectSave().flush({ id: 1 });
    await settle();
  });

  it('opens the settings from the back arrow and saves nothing', async () => {
    await show();
    (element.querySelector('.back-button') as HTMLElement).click();
    expect(events.at(-1)).toBe('back to /tabs/settings');
  });
});
