/*
 * Keeps the answers of the exercise questionnaire in four form groups and turns them into one
 * record for the service. The submit flow is inherited from QuestionnairePage; this class supplies
 * the parts that depend on its own forms, such as clearing the answers, logging their status and
 * sending the record. Question five of the exercise group is the exception among the answers, as
 * it holds a list of ticked entries instead of a single value.
 */
import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import type { CheckboxChangeEventDetail } from '@ionic/angular';

import { SlidePagerOptions } from '../../../platform/slide-pager';
import { ExerciseAnswer, ExerciseFormRecord } from '../../../services/questionnaire';
import { QuestionnairePage } from '../questionnaire-page';
import { toggleEntry } from '../tick-list';
import { choices, equipmentList, figures, questions, workoutList } from './exercise-questions';
import { compilePostData } from './exercise-record';

/**
 * Null is part of the type because reset() sets these controls to null and not back to their
 * initial text.
 */
type Answer = FormControl<ExerciseAnswer | null>;
type Figure = FormControl<number | string | null>;

/**
 * A function and not a constant, so each entry starts with a fresh object and no change made to an
 * earlier one carries over.
 */
const firstSlide = (): SlidePagerOptions => ({ initialSlide: 0, speed: 400 });

/** The four-slide exercise intake form, moved through forward only and posted as one record. */
@Component({
  selector: 'app-exercise-form',
  templateUrl: './exercise-form.page.html',
  styleUrls: ['./exercise-form.page.scss'],
  standalone: false,
})
export class ExerciseFormPage extends QuestionnairePage implements OnInit {
  readonly generalForm: FormGroup<Record<string, Answer>>;
  readonly exerciseForm: FormGroup<Record<string, Answer>>;
  readonly goalForm: FormGroup<Record<string, Answer>>;
  readonly personalForm: FormGroup;
  workoutList: string[] = [];
  readonly equipmentList = [...equipmentList];
  readonly choices = choices;
  readonly questions = questions;
  readonly figures = figures;
  personalTrainerComment?: string | null;
  slideOpts = firstSlide();

  constructor(private formBuilder: FormBuilder) {
    super();
    this.generalForm = this.requiredGroup(7);
    this.exerciseForm = this.requiredGroup(15);
    // Replaces the text control made by the line above. Validators.required rejects an empty
    // array, so at least one entry must be ticked for the group to be valid.
    this.exerciseForm.setControl('q5', this.answer([]));
    this.goalForm = this.requiredGroup(2);
    const figure = (): Figure => this.formBuilder.control<number | string | null>('', Validators.required);
    // Question two is a nested group of four figures. The spread adds q3 to q9 from a temporary
    // group, of which only the controls are used.
    this.personalForm = this.formBuilder.group({
      q1: this.answer(),
      q2: this.formBuilder.group({ age: figure(), height: figure(), weight: figure(), fat: figure() }),
      ...this.requiredGroup(9, 3).controls,
    });
  }

  ngOnInit(): void {
    this.workoutList = [...workoutList];
  }

  override ionViewWillEnter(): void {
    // Set before the inherited entry step, so anything it reads through pagerOptions already
    // points at the first slide.
    this.slideOpts = firstSlide();
    super.ionViewWillEnter();
  }

  toggleFactors(change: CheckboxChangeEventDetail<string>): void {
    const q5 = this.exerciseForm.controls['q5'];
    // The control may hold null after a reset, so the list falls back to an empty one before the
    // entry is added or removed.
    q5.setValue(toggleEntry((q5.value as string[] | null) ?? [], change.checked, change.value));
  }

  isTicked(value: string): boolean {
    return ((this.exerciseForm.controls['q5'].value as string[] | null) ?? []).includes(value);
  }

  /** For a question drawn twice: both drawings show the one answer. */
  choose(control: Answer, value: string): void {
    control.setValue(value);
    // Setting a value from code does not mark a control as dirty the way user input does, so it is
    // done by hand.
    control.markAsDirty();
  }

  submitData(): Promise<void> {
    return this.submit();
  }

  compilePostData(): ExerciseFormRecord {
    // The bare name refers to the imported function and not to this method, so this is no
    // recursion.
    return compilePostData(
      {
        general: this.generalForm.getRawValue(),
        exercise: this.exerciseForm.getRawValue(),
        goal: this.goalForm.getRawValue(),
        personal: this.personalForm.getRawValue(),
      },
      this.personalTrainerComment,
    );
  }

  protected resetAnswers(): void {
    this.generalForm.reset();
    this.exerciseForm.reset();
    // reset() has just left null here; the tick list goes back to the empty list it started with.
    this.exerciseForm.controls['q5'].setValue([]);
    this.goalForm.reset();
    this.personalForm.reset();
    // The trainer comment lasts as long as the page: it comes back when "Yes" is chosen again.
  }

  protected pagerOptions(): SlidePagerOptions {
    return this.slideOpts;
  }

  protected override beforeSave(): void {
    const groups: [string, FormGroup][] = [
      ['General Form', this.generalForm],
      ['Exercise Form', this.exerciseForm],
      ['Goal Form', this.goalForm],
      ['Personal Form', this.personalForm],
    ];
    // Writes only each group's validity status, not the answers.
    for (const [label, group] of groups) console.log(label, group.status);
  }

  protected send(): Promise<void> {
    return this.service.sendFitnessForm(this.compilePostData());
  }

  private answer(initial: ExerciseAnswer = ''): Answer {
    return this.formBuilder.control<ExerciseAnswer | null>(initial, Validators.required);
  }

  /** Required controls `q<from>` to `q<to>`, each starting as the empty text. */
  private requiredGroup(to: number, from = 1): FormGroup<Record<string, Answer>> {
    const controls: Record<string, Answer> = {};
    // Both ends are included: from 3 to 9 gives the seven controls q3 to q9.
    for (let i = from; i <= to; i++) controls[`q${i}`] = this.answer();
    return this.formBuilder.group(controls);
  }
}
