import { Component, ElementRef, ErrorHandler, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { CheckboxChangeEventDetail, NavController } from '@ionic/angular';

import { SlidePager, SlidePagerOptions, Slides } from '../../../platform/slide-pager';
import { EventEmitterService } from '../../../services/event-emitter.service';
import { LoadingService } from '../../../services/loading.service';
import { ExerciseAnswer, ExerciseFormRecord } from '../../../services/questionnaire';
import { QuestionnaireService } from '../../../services/questionnaire.service';
import { ToastService } from '../../../services/toast.service';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import { toggleEntry } from '../tick-list';
import { choices, equipmentList, figures, questions, workoutList } from './exercise-questions';
import { compilePostData } from './exercise-record';

type Answer = FormControl<ExerciseAnswer | null>;
type Figure = FormControl<number | string | null>;

const saveFailed = 'Error occurred while saving the form. Please try again';
const firstSlide = (): SlidePagerOptions => ({ initialSlide: 0, speed: 400 });

/** What a failure says in a log line: its status or message, never the answers sent. */
function failureLine(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.statusText}`;
  if (error instanceof Error) return scrubSecrets(error.message);
  return typeof error;
}

/** The four-slide exercise intake form, moved through forward only and posted as one record. */
@Component({
  selector: 'app-exercise-form',
  templateUrl: './exercise-form.page.html',
  styleUrls: ['./exercise-form.page.scss'],
  standalone: false,
})
export class ExerciseFormPage implements OnInit, OnDestroy {
  @ViewChild('pager', { static: true }) pagerHost!: ElementRef<HTMLElement>;
  @ViewChild('content', { read: ElementRef, static: true }) content!: ElementRef<HTMLIonContentElement>;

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
  formSlides?: Slides;

  private pagerReady?: Promise<Slides>;
  private moving = false;
  private saving = false;

  constructor(
    private formBuilder: FormBuilder,
    private eventEmitter: EventEmitterService,
    readonly service: QuestionnaireService,
    private loadingService: LoadingService,
    private toastService: ToastService,
    private navCtrl: NavController,
    private slidePager: SlidePager,
    private errorHandler: ErrorHandler,
  ) {
    this.generalForm = this.requiredGroup(7);
    this.exerciseForm = this.requiredGroup(15);
    this.exerciseForm.setControl('q5', this.answer([]));
    this.goalForm = this.requiredGroup(2);
    const figure = (): Figure => this.formBuilder.control<number | string | null>('', Validators.required);
    this.personalForm = this.formBuilder.group({
      q1: this.answer(),
      q2: this.formBuilder.group({ age: figure(), height: figure(), weight: figure(), fat: figure() }),
      ...this.requiredGroup(9, 3).controls,
    });
  }

  /** The slide whose card is drawn; the others are left out of the page. */
  get activeSlide(): number {
    return this.formSlides?.activeIndex ?? this.slideOpts.initialSlide;
  }

  ngOnInit(): void {
    this.workoutList = [...workoutList];
  }

  ngOnDestroy(): void {
    this.formSlides?.destroy();
  }

  ionViewWillEnter(): void {
    this.eventEmitter.toggleTabBar(true);
    this.slideOpts = firstSlide();
    this.firstSlide().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  ionViewWillLeave(): void {
    this.eventEmitter.toggleTabBar(false);
    this.generalForm.reset();
    this.exerciseForm.reset();
    this.exerciseForm.controls['q5'].setValue([]);
    this.goalForm.reset();
    this.personalForm.reset();
    this.personalTrainerComment = undefined;
  }

  /** One move per tap: taps while the pager is moving are ignored, so no slide is skipped. */
  async showNextSlide(): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      const slides = await this.pager();
      await slides.unlockSwipes();
      await slides.slideNext();
      await slides.lockSwipes();
      // The next card starts at its top (the content element is not upgraded in unit tests).
      await this.content.nativeElement.scrollToTop?.(0);
    } finally {
      this.moving = false;
    }
  }

  toggleFactors(change: CheckboxChangeEventDetail<string>): void {
    const q5 = this.exerciseForm.controls['q5'];
    q5.setValue(toggleEntry((q5.value as string[] | null) ?? [], change.checked, change.value));
  }

  /** A control of a group, for the question blocks drawn from one template. */
  control(group: FormGroup, name: string): FormControl {
    return group.get(name) as FormControl;
  }

  isTicked(value: string): boolean {
    return ((this.exerciseForm.controls['q5'].value as string[] | null) ?? []).includes(value);
  }

  /** For a question drawn twice: both drawings show the one answer. */
  choose(control: Answer, value: string): void {
    control.setValue(value);
    control.markAsDirty();
  }

  /** One save per tap: taps while a save is under way are ignored. */
  async submitData(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  compilePostData(): ExerciseFormRecord {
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

  private async save(): Promise<void> {
    const groups: [string, FormGroup][] = [
      ['General Form', this.generalForm],
      ['Exercise Form', this.exerciseForm],
      ['Goal Form', this.goalForm],
      ['Personal Form', this.personalForm],
    ];
    for (const [label, group] of groups) console.log(label, group.status);
    try {
      await this.loadingService.presentLoading('Saving form data');
      await this.service.sendFitnessForm(this.compilePostData());
    } catch (error) {
      await this.reportFailure(error);
      return;
    }
    console.log('Form Res', 'saved');
    // The record is stored: a failing overlay must not invite a second one.
    await this.loadingService.dismissLoading().catch((error: unknown) => this.errorHandler.handleError(error));
    void this.navCtrl.navigateRoot('/tabs/dashboard');
  }

  private async reportFailure(error: unknown): Promise<void> {
    await this.loadingService.dismissLoading().catch((dismissError: unknown) => this.errorHandler.handleError(dismissError));
    try {
      await this.toastService.presentFailureToast(error, saveFailed);
    } finally {
      console.error('Fitness form error ', failureLine(error));
      this.errorHandler.handleError(error);
    }
  }

  private async firstSlide(): Promise<void> {
    const slides = await this.pager();
    await slides.unlockSwipes();
    await slides.slideTo(0);
    await slides.lockSwipes();
  }

  private pager(): Promise<Slides> {
    this.pagerReady ??= this.slidePager.create(this.pagerHost.nativeElement, this.slideOpts).then(
      (slides) => (this.formSlides = slides),
      (error: unknown) => {
        // Tried again at the next move, e.g. once the connection is back.
        this.pagerReady = undefined;
        throw error;
      },
    );
    return this.pagerReady;
  }

  private answer(initial: ExerciseAnswer = ''): Answer {
    return this.formBuilder.control<ExerciseAnswer | null>(initial, Validators.required);
  }

  /** Required controls `q<from>` to `q<to>`, each starting as the empty text. */
  private requiredGroup(to: number, from = 1): FormGroup<Record<string, Answer>> {
    const controls: Record<string, Answer> = {};
    for (let i = from; i <= to; i++) controls[`q${i}`] = this.answer();
    return this.formBuilder.group(controls);
  }
}
