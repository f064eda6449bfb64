import { Component, ErrorHandler, OnDestroy } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { AuthenticationService } from '../../services/authentication.service';
import { LoadingGroup } from '../../services/loading-group';
import { LoadingService } from '../../services/loading.service';
import { ProfileService } from '../../services/profile.service';
import { ToastService } from '../../services/toast.service';

/** A number field's value: "" until the member types, then the typed number, or null once emptied. */
type FieldValue = number | string | null;

const grams = (value: FieldValue): number => (value === '' || value === null ? 0 : Number(value));

/** The calorie rule: 4 kcal per gram of protein and of carbohydrate, 9 per gram of fat. */
function macroCalories(value: Partial<Record<'protein' | 'carbs' | 'fat', FieldValue>>): number {
  return 4 * grams(value.protein ?? null) + 4 * grams(value.carbs ?? null) + 9 * grams(value.fat ?? null);
}

/** Daily calorie goal, typed directly or computed from the macro goals, whichever was typed last. */
@Component({
  selector: 'app-calories',
  templateUrl: './calories.page.html',
  styleUrls: ['./calories.page.scss'],
  standalone: false,
})
export class CaloriesPage implements OnDestroy {
  calories: number | null | undefined;
  readonly nutrientForm = new FormGroup({
    protein: new FormControl<FieldValue>(''),
    carbs: new FormControl<FieldValue>(''),
    fat: new FormControl<FieldValue>(''),
  });
  /** The calorie field was typed last: macro changes then leave the figure alone. */
  onCalorieInput = false;
  private watch?: Subscription;
  private saving = false;
  private readonly loading: LoadingGroup;

  constructor(
    private authService: AuthenticationService,
    private profileService: ProfileService,
    loadingService: LoadingService,
    private toastService: ToastService,
    private navCtrl: NavController,
    private errorHandler: ErrorHandler,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  ionViewWillEnter(): void {
    this.endWatch();
    this.watch = this.nutrientForm.valueChanges.subscribe((value) => {
      if (!this.onCalorieInput) this.calories = macroCalories(value);
    });
    void this.getCalorieData();
  }

  ionViewDidLeave(): void {
    this.endWatch();
  }

  ngOnDestroy(): void {
    this.endWatch();
  }

  async getCalorieData(): Promise<void> {
    await this.loading.attempt(
      'Getting previous saved data',
      async () => {
        const user = this.authService.getUserDetails();
        if (!user) throw new Error('No member record in the session');
        this.calories = user.calories;
        console.log('Calories ', user.calories);
        const { protein, carbs, fat } = this.nutrientForm.controls;
        if (user.protein) protein.setValue(user.protein);
        if (user.carbohydrates) carbs.setValue(user.carbohydrates);
        if (user.fat) fat.setValue(user.fat);
      },
      { toast: 'Something unexpected occurred while getting the calories. Please try again', colour: 'dark' },
    );
  }

  clearForm(): void {
    this.onCalorieInput = true;
    this.nutrientForm.reset();
  }

  calorieTyped(event: Event): void {
    this.clearForm();
    const typed = (event.target as HTMLIonInputElement).value;
    this.calories = typed === '' || typed === null || typed === undefined ? null : parseFloat(String(typed));
  }

  macroTyped(): void {
    this.onCalorieInput = false;
    // The field's value accessor hands the keystroke to the form before this handler runs, so the
    // watch may have seen it while the mark was still set.
    this.calories = macroCalories(this.nutrientForm.getRawValue());
  }

  async saveCalories(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const { done } = await this.loading.attempt(
      'Saving daily calories',
      async () => {
        const calories = this.calories;
        const targets = this.nutrientForm.getRawValue();
        // Untouched fields go out as "" and an unset figure not at all, as the member left them.
        await this.profileService.saveCalories(calories, targets);
        await this.keepSavedGoal(calories, targets);
      },
      { toast: 'Something unexpected occurred while saving the calories. Please try again', colour: 'dark' },
    );
    if (!done) {
      this.saving = false;
      return;
    }
    await this.toastService.presentToast('Daily calories updated successfully', 'success');
    this.authService.syncUserDetails().catch((error: unknown) => this.errorHandler.handleError(error));
    this.navCtrl.back();
    this.saving = false;
  }

  openSettings(): void {
    void this.navCtrl.navigateBack('/tabs/settings');
  }

  /** The cache holds the saved goal before the page goes back, so the next screen does not read the old one. */
  private async keepSavedGoal(calories: number | null | undefined, targets: Record<'protein' | 'carbs' | 'fat', FieldValue>): Promise<void> {
    const user = this.authService.getUserDetails();
    if (!user || user.id === undefined) return;
    const goals = { carbohydrates: targets.carbs, protein: targets.protein, fat: targets.fat } as Record<string, unknown>;
    if (calories !== undefined) goals['calories'] = calories;
    await this.authService.setUserId(user.id, { ...user, ...goals });
  }

  private endWatch(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
