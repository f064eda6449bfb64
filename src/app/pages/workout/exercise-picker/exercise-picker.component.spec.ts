/*
 * Runs the exercise picker with its real template and module against a faked HTTP backend and a
 * recording modal controller. A test opens the picker with a selection and a catalog reply, plays
 * ticks and type switches on the drawn elements, then confirms and compares what the modal was
 * closed with. The cases cover the order of the result, the matching of ids, ticks kept across
 * types, and replies that hold no usable catalog.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { AuthenticationService } from '../../../services/authentication.service';
import { Exercise } from '../../../services/workout';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeErrorHandler, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { FakeModals, fakeModals } from '../testing/fake-modals';
import { WorkoutPageModule } from '../workout.module';
import { ExercisePickerComponent } from './exercise-picker.component';

const api = environment.apiUrl;
/**
 * The extra level field shows that a confirmed exercise comes back as the whole catalog entry, not
 * just its id, name and type.
 */
const bench: Exercise = { id: 1, name: 'bench press', type: 'chest', level: 'kept' };
const squat: Exercise = { id: 3, name: 'BACK SQUAT', type: 'legs' };
const pushUp: Exercise = { id: 2, name: 'push-up', type: 'chest' };
const run: Exercise = { id: 5, name: 'treadmill run', type: 'cardio' };
/**
 * The ids run 1, 3, 2, 5 and the chest exercises stand around the legs one, so a result sorted by
 * id or grouped by type would fail the order checks.
 */
const catalog = [bench, squat, pushUp, run];

/**
 * The number is a position among the elements drawn at that moment, not an exercise id: tick 1
 * means push-up under chest, but tick 0 means the squat under legs.
 */
type Step = ['tick' | 'untick', number] | ['type', number];

describe('ExercisePickerComponent', () => {
  let fixture: ComponentFixture<ExercisePickerComponent>;
  let backend: HttpTestingController;
  let modals: FakeModals;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [liveIonic(), WorkoutPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...pageFakeProviders,
        { provide: AuthenticationService, useValue: {} },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Injecting closes the test module to further configuration, so this has to follow
    // configureTestingModule.
    modals = fakeModals();
    fixture = TestBed.createComponent(ExercisePickerComponent);
  });

  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((node) => node.textContent?.trim());
  const boxes = () => Array.from(el().querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'));
  const ticked = () => boxes().map((box) => box.checked);

  // Enters the view by hand, since creating the component directly runs no Ionic lifecycle hook.
  // The default reply stands in for undefined only, so a null passed by a test is sent as null.
  async function open(selection: { id: number | string }[] | undefined, reply: Exercise[] | object | null | 'fail' = catalog): Promise<void> {
    fixture.componentInstance.selection = selection;
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await settle();
    const request = backend.expectOne(`${api}/Workouts`);
    if (reply === 'fail') request.flush({}, { status: 500, statusText: 'Server Error' });
    else request.flush(reply);
    await settle();
    fixture.detectChanges();
  }

  // Redraws after each step, because a type switch changes which checkboxes the next position
  // counts.
  function act(steps: Step[]): void {
    for (const [action, position] of steps) {
      if (action === 'type') {
        el().querySelectorAll<HTMLElement>('.muscle-section .type')[position].click();
      } else {
        // The component reads the new state from the event's detail, so the event carries it and
        // the box itself is not clicked.
        boxes()[position].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: action === 'tick' } }));
      }
      fixture.detectChanges();
    }
  }

  // Needs no waiting: the fake's dismiss records its data before the click returns.
  function confirm(): unknown {
    el().querySelector<HTMLElement>('.save')!.click();
    return modals.closedWith.at(-1);
  }

  it('lists the types in order of first appearance and the first type\'s exercises, in title case', async () => {
    await open(undefined);
    expect(texts('.muscle-section .type')).toEqual(['Chest', 'Legs', 'Cardio']);
    expect(texts('.muscle-section .filter-active')).toEqual(['Chest']);
    expect(texts('.exercise-section .exercise-name')).toEqual(['Bench Press', 'Push-Up']);
    act([['type', 1]]);
    expect(texts('.muscle-section .filter-active')).toEqual(['Legs']);
    expect(texts('.exercise-section .exercise-name')).toEqual(['Back Squat']);
  });

  // Types are compared by their exact text, so "chest" and "Chest" make two entries that look
  // alike in title case, each listing its own exercises.
  it('keeps two types that differ only in letter case apart', async () => {
    await open(undefined, [bench, { id: 9, name: 'dips', type: 'Chest' }]);
    expect(texts('.muscle-section .type')).toEqual(['Chest', 'Chest']);
    act([['type', 1]]);
    expect(texts('.exercise-section .exercise-name')).toEqual(['Dips']);
  });

  // In the interleaving case, tick 1 under chest picks push-up and tick 0 under legs picks the
  // squat; the squat still comes first because the catalog has it earlier. In the duplicate case,
  // 1 and "1" match as strings, so the second is not added and one untick clears both.
  it.each<[string, { id: number | string }[] | undefined, Step[], Exercise[]]>([
    ['nothing ticked gives an empty list', undefined, [], []],
    ['an opening without a selection starts with nothing ticked', undefined, [['tick', 1]], [pushUp]],
    ['a selection confirmed at once comes back in catalog order', [{ id: 5 }, { id: 2 }, { id: 1 }], [], [bench, pushUp, run]],
    ['a selection id the catalog lacks is dropped', [{ id: 42 }, { id: 3 }], [], [squat]],
    ['a selection naming one exercise twice ticks it once, and one untick removes it', [{ id: 1 }, { id: '1' }], [['untick', 0]], []],
    ['ticks survive switching the type and back', undefined, [['tick', 1], ['type', 2], ['tick', 0], ['type', 0]], [pushUp, run]],
    ['exercises ticked under several types interleave in catalog order', undefined, [['tick', 1], ['type', 1], ['tick', 0]], [squat, pushUp]],
    ['unticking an exercise not chosen changes nothing', [{ id: 2 }], [['untick', 0]], [pushUp]],
  ])('%s', async (_case, selection, steps, result) => {
    await open(selection);
    act(steps);
    expect(confirm()).toEqual(result);
  });

  it('shows the selection ticked, and keeps the ticks on screen after a type switch', async () => {
    await open([{ id: 2 }]);
    expect(ticked()).toEqual([false, true]);
    act([['tick', 0], ['type', 1], ['type', 0]]);
    expect(ticked()).toEqual([true, true]);
  });

  // Undefined differs from the empty list of a confirmation with nothing ticked: no data is passed
  // at all.
  it('closes without data by the back icon', async () => {
    await open([{ id: 1 }]);
    el().querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.closedWith).toEqual([undefined]);
  });

  // The selected id is already chosen, but the result is filtered from the catalog, which is still
  // unset. The request is answered at the end so that none stays open.
  it('gives an empty list when confirmed before the catalog arrives', async () => {
    fixture.componentInstance.selection = [{ id: 1 }];
    fixture.componentInstance.ionViewWillEnter();
    expect(confirm()).toEqual([]);
    await settle();
    backend.expectOne(`${api}/Workouts`).flush(catalog);
  });

  // An empty list is a valid reply and reports nothing. A record and null both fail the list
  // check, so each reports one error, as the failed request does.
  it.each([
    ['an empty catalog', [] as Exercise[], 0],
    ['a failed catalog, handed to the error handler', 'fail' as const, 1],
    ['a reply that is a record, not a list, handed to the error handler', { rows: catalog }, 1],
    ['an empty reply, handed to the error handler', null, 1],
  ])('shows no rows for %s and still confirms with an empty list', async (_case, reply, handled) => {
    await open([{ id: 1 }], reply);
    expect(el().querySelectorAll('.type, .exercise')).toHaveLength(0);
    expect(confirm()).toEqual([]);
    expect(TestBed.inject(FakeErrorHandler).handled).toHaveLength(handled);
  });
});
