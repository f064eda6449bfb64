import { Component, ElementRef, ErrorHandler, OnDestroy, ViewChild } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormArray, FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { CheckboxChangeEventDetail, DatetimeCustomEvent, NavController } from '@ionic/angular';

import { SlidePager, Slides } from '../../../platform/slide-pager';
import { EventEmitterService } from '../../../services/event-emitter.service';
import { LoadingService } from '../../../services/loading.service';
import { QuestionnaireService } from '../../../services/questionnaire.service';
import { ToastService } from '../../../services/toast.service';
import { pickedDateText } from '../../../shared/picked-date';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import * as lists from './nutrition-lists';
import { SurveyForms, buildSurveyForms, compilePostData, getConditionList, medicalListControl, medicationRow, onsetDay, resetSurvey, toggleCheckBoxForm } from './nutrition-model';

const saveFailed = 'Error occurred while saving the form. Please try again';

/** What a failure says in a log line: its status or message, never the answers sent. */
function failureLine(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.statusText}`;
  if (error instanceof Error) return scrubSecrets(error.message);
  return typeof error;
}

/** The nine-slide nutrition survey, moved through forward only and posted as one record of nine sections. */
@Component({
  selector: 'app-nutrition-form',
  templateUrl: './nutrition-form.page.html',
  styleUrls: ['./nutrition-form.page.scss'],
  standalone: false,
})
export class NutritionFormPage implements OnDestroy, SurveyForms {
  @ViewChild('pager', { static: true }) pagerHost!: ElementRef<HTMLElement>;
  @ViewChild('content', { read: ElementRef, static: true }) content!: ElementRef<HTMLIonContentElement>;

  openMedicalCondition = -1;
  openFoodFrequency = -1;
  readonly lists!: typeof lists;
  readonly medicalConditionsList!: typeof lists.medicalConditionsList;
  readonly familyHistoryConditionList!: typeof lists.familyHistoryConditionList;
  readonly eatingHabits!: typeof lists.eatingHabits;
  readonly diaryList!: typeof lists.diaryList;
  readonly fruitsList!: typeof lists.fruitsList;
  readonly vegetableList!: typeof lists.vegetableList;
  readonly grainsList!: typeof lists.grainsList;
  readonly fatsList!: typeof lists.fatsList;
  readonly snacksList!: typeof lists.snacksList;
  readonly juiceList!: typeof lists.juiceList;
  readonly complaintList!: typeof lists.complaintList;
  readonly concerns!: typeof lists.concerns;
  readonly medicationFields!: typeof lists.medicationFields;
  readonly activityFields!: typeof lists.activityFields;
  readonly sleepFields!: typeof lists.sleepFields;
  readonly stressFields!: typeof lists.stressFields;
  readonly bodyFields!: typeof lists.bodyFields;
  readonly drinkQuestions!: typeof lists.drinkQuestions;

  concernsForm!: FormGroup;
  medicalHistoryForm!: FormGroup;
  familyHistoryForm!: FormGroup;
  personalHistoryForm!: FormGroup;
  digestiveHistoryForm!: FormGroup;
  nutritionHistoryForm!: FormGroup;
  foodDiaryForm!: FormGroup;
  dailyIntakeForm!: FormGroup;
  symptomForm!: FormGroup;
  formSlides?: Slides;

  private pagerReady?: Promise<Slides>;
  private moving = false;
  private saving = false;

  constructor(
    private formBuilder: FormBuilder,
    private loadingService: LoadingService,
    private toastService: ToastService,
    private eventEmitter: EventEmitterService,
    private navCtrl: NavController,
    readonly service: QuestionnaireService,
    private slidePager: SlidePager,
    private errorHandler: ErrorHandler,
  ) {
    // Set here, not as field initialisers: the unit-test bundle may leave imported constants unresolved there.
    const { medicalConditionsList, familyHistoryConditionList, eatingHabits, diaryList, fruitsList, vegetableList, grainsList } = lists;
    const { fatsList, snacksList, juiceList, complaintList, concerns, medicationFields, activityFields, sleepFields } = lists;
    const { stressFields, bodyFields, drinkQuestions } = lists;
    Object.assign(this, { lists, medicalConditionsList, familyHistoryConditionList, eatingHabits, diaryList, fruitsList, vegetableList, grainsList });
    Object.assign(this, { fatsList, snacksList, juiceList, complaintList, concerns, medicationFields, activityFields, sleepFields });
    Object.assign(this, { stressFields, bodyFields, drinkQuestions });
    this.initForms();
  }

  /** The slide whose card is drawn; the others are left out of the page. */
  get activeSlide(): number {
    return this.formSlides?.activeIndex ?? 0;
  }

  initForms(): void {
    Object.assign(this, buildSurveyForms(this.formBuilder));
  }

  ngOnDestroy(): void {
    this.formSlides?.destroy();
  }

  ionViewWillEnter(): void {
    this.eventEmitter.toggleTabBar(true);
    this.firstSlide().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  ionViewWillLeave(): void {
    this.eventEmitter.toggleTabBar(false);
    resetSurvey(this);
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
      // Not drawn by the test DOM; the next card starts at its top on a phone.
      await this.content.nativeElement.scrollToTop?.(0);
    } finally {
      this.moving = false;
    }
  }

  toggleMedicalConditions(position: number): void {
    this.openMedicalCondition = this.openMedicalCondition === position ? -1 : position;
  }

  toggleFoodFrequency(group: number): void {
    this.openFoodFrequency = this.openFoodFrequency === group ? -1 : group;
  }

  getConditionList(): string[] | undefined {
    return getConditionList(this.openMedicalCondition);
  }

  toggleCheckBoxForm(ticked: boolean, value: string, control: FormControl): void {
    toggleCheckBoxForm(ticked, value, control);
  }

  toggleMedicalHistory(change: CheckboxChangeEventDetail<string>, position: number): void {
    const control = medicalListControl(this, position);
    if (control) this.toggleCheckBoxForm(change.checked, change.value, control);
  }

  toggleSleepConditions(change: CheckboxChangeEventDetail<string>): void {
    console.log('Personal History Form', this.personalHistoryForm.status);
    this.toggleCheckBoxForm(change.checked, change.value, this.control(this.personalHistoryForm, 'q8'));
  }

  toggleEatingHabits(change: CheckboxChangeEventDetail<string>): void {
    this.toggleCheckBoxForm(change.checked, change.value, this.control(this.nutritionHistoryForm, 'q19'));
  }

  addMedicationRow(): void {
    (this.personalHistoryForm.controls['q2'] as FormArray).push(medicationRow(this.formBuilder));
  }

  getMedicationRow(): FormGroup[] {
    return (this.personalHistoryForm.controls['q2'] as FormArray<FormGroup>).controls;
  }

  /** Whether a box shows ticked: its list control holds its text. */
  isTicked(control: FormControl, value: string): boolean {
    const held = control.value;
    return Array.isArray(held) && held.includes(value);
  }

  control(group: FormGroup, name: string): FormControl {
    return group.get(name) as FormControl;
  }

  medicalList(position: number): FormControl {
    return this.control(this.medicalHistoryForm, `q${position + 1}`);
  }

  onsetText(row: number): string {
    return pickedDateText(this.control(this.familyHistoryForm, `q${row + 1}.age`).value);
  }

  setOnset(row: number, event: DatetimeCustomEvent): void {
    this.control(this.familyHistoryForm, `q${row + 1}.age`).setValue(onsetDay(event.detail.value));
  }

  /** One save per tap: taps while a save is under way are ignored. */
  async submitFormData(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  compilePostData() {
    return compilePostData(this);
  }

  private async save(): Promise<void> {
    try {
      await this.loadingService.presentLoading('Saving form data');
      await this.service.sendNutritionForm(this.compilePostData());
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
    this.pagerReady ??= this.slidePager.create(this.pagerHost.nativeElement, { initialSlide: 0, speed: 300 }).then(
      (slides) => (this.formSlides = slides),
      (error: unknown) => {
        // Tried again at the next move, e.g. once the connection is back.
        this.pagerReady = undefined;
        throw error;
      },
    );
    return this.pagerReady;
  }
}
