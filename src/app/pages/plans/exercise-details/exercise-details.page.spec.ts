/*
 * Checks the exercise details page from the plan text in the address to the drawn workouts, and on
 * to the plan handed over when going back. The route fake returns the shared `id` variable, which
 * a test may replace before calling `enter()`. The sample plan mixes full, sparse and empty
 * entries to show what is drawn when parts are missing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeErrorHandler, FakeNav, pageFakeProviders } from '../../../shared/testing/page-fakes';
import { ExerciseDetailsPageModule } from './exercise-details.module';
import { ExerciseDetailsPage } from './exercise-details.page';

/**
 * The full exercise: weights come as a number, as text and as null, and the picture name has a
 * space that must be escaped in its address. The key `exercisCategory` is spelt as the page reads
 * it.
 */
const press = {
  exercise: {
    name: 'Bench Press',
    description: 'Press the bar up.',
    exerciseTypes: { name: 'Strength' },
    exercisCategory: { name: 'Chest' },
    equipments: { name: 'Barbell', image: 'bar bell.png' },
  },
  workoutSets: [
    { weight: 40, rep: 10 },
    { weight: '45.5', rep: 8 },
    { weight: null, rep: 6 },
  ],
};
/**
 * The sparse exercise: no description, type, category or sets, and equipment without a picture.
 */
const plank = { exercise: { name: 'Plank', equipments: { name: 'Mat' } } };
/**
 * Four workouts in falling completeness: with exercises, with an empty list, without a list, and
 * without any relation.
 */
const plan = {
  id: 3,
  note: 'kept',
  PlanWorkouts: [
    { videoLink: 'https://vimeo.com/1', workoutRelation: { name: 'Upper Body', workoutExercise: [press, plank] } },
    { workoutRelation: { name: 'Rest', workoutExercise: [] } },
    { workoutRelation: { name: 'Hidden' } },
    {},
  ],
};

describe('ExerciseDetailsPage', () => {
  let id: string | null;
  let fixture: ComponentFixture<ExerciseDetailsPage>;
  let element: HTMLElement;

  beforeEach(() => {
    id = JSON.stringify(plan);
    // The fake `get` ignores the key asked for and reads `id` at the time of the call, so changing
    // the variable after setup takes effect.
    TestBed.configureTestingModule({
      imports: [liveIonic(), ExerciseDetailsPageModule],
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: { get: () => id } } } }, pageFakeProviders],
    });
    fixture = TestBed.createComponent(ExerciseDetailsPage);
    element = fixture.nativeElement as HTMLElement;
  });

  // The hook parses and assigns synchronously, so drawing can follow at once without a wait.
  function enter(): void {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  const texts = (selector: string, root: ParentNode = element) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent!.trim());

  it('shows each workout with its exercises, their details, equipment picture and numbered sets', () => {
    enter();
    expect(element.querySelectorAll('.workout-block').length).toBe(4);
    // Four blocks but two names: "Rest" shows with its empty list, while "Hidden", which has no
    // exercise list, does not.
    expect(texts('.workout-name')).toEqual(['Upper Body', 'Rest']);
    const [first, second] = Array.from(element.querySelectorAll('.exercise-card'));
    expect(texts('.exercise-name', first)).toEqual(['Bench Press']);
    expect(texts('.exercise-description', first)).toEqual(['Press the bar up.']);
    expect([texts('.exercise-type', first), texts('.exercise-category', first), texts('.exercise-equipment', first)]).toEqual([['Strength'], ['Chest'], ['Barbell']]);
    expect(first.querySelector('.equipment-picture')!.getAttribute('src')).toBe(
      `${environment.apiUrl}/FileContainers/EquipmentImages/download/bar%20bell.png`,
    );
    // Each row's text is the set number, weight and repetitions run together: `14010` is set 1,
    // 40, 10 and `245.58` is set 2, 45.5, 8. The null weight draws as nothing, leaving `36` for
    // set 3 with 6 repetitions.
    expect(texts('.set-row', first)).toEqual(['SetWeightRep', '14010', '245.58', '36']);

    // An empty string in the list means that the element is drawn but blank; an empty list would
    // mean that it is absent.
    expect([texts('.exercise-type', second), texts('.exercise-category', second), texts('.exercise-equipment', second)]).toEqual([[''], [''], ['Mat']]);
    expect(second.querySelector('.equipment-picture')).toBeNull();
    expect(texts('.set-row', second)).toEqual(['SetWeightRep']);
  });

  it('hands the plan back to plan details exactly as it came', () => {
    enter();
    // Changes the displayed copy only. The page parses the text twice and hands on the other
    // object, so `note` must still read "kept" afterwards.
    fixture.componentInstance.planExerciseDetails!['note'] = 'changed on screen';
    (element.querySelector('.back-button') as HTMLElement).click();
    const [[move, url, extras]] = TestBed.inject(FakeNav).moves;
    expect([move, url]).toEqual(['forward', '/tabs/plan-details']);
    expect(JSON.parse((extras as { queryParams: { id: string } }).queryParams.id)).toEqual(plan);
  });

  it.each([
    ['no id', null],
    ['text that is not JSON', 'not json'],
  ])('shows its header alone for %s, reports it and hands on no plan', (_case, text) => {
    id = text;
    enter();
    expect(element.querySelector('.workout-block')).toBeNull();
    // One report, though the page parses twice: the first failure leaves the `try` block before
    // the second parse.
    expect(TestBed.inject(FakeErrorHandler).handled.length).toBe(1);
    fixture.componentInstance.back();
    // With no plan held, the extras are an empty object, without an `id` parameter.
    expect(TestBed.inject(FakeNav).moves).toEqual([['forward', '/tabs/plan-details', {}]]);
  });

  it('shows nothing under the header for a plan without workouts', () => {
    // Unlike the cases above, this text parses, so the page holds a plan that simply has no
    // `PlanWorkouts`.
    id = '{"id":3}';
    enter();
    expect(element.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });
});
