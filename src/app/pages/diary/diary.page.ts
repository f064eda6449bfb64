/*
 * Shows one day's meals with a pie of fat, carbohydrates and protein, and lets the member add
 * food, delete items or meal types and change the day. Entering the view goes back to today;
 * getMealData then clears the old day, reads the record, then the meals, and rebuilds the chart.
 * Picking a date and a successful deletion run the same load, which reads selectedDate, so that
 * must be set first. The deletions take their ids from the loaded diaryData and mealDetails.
 */
import { Component, ElementRef, ErrorHandler, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ChartConfiguration, ChartData } from 'chart.js';
import { isToday } from 'date-fns';

import { DatePicker } from '../../platform/date-picker';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { MealItem, RecordId, UserDailyMeal, UserMeal } from '../../services/diary';
import { DiaryService, hasCalorieGoal } from '../../services/diary.service';
import { LoadingGroup } from '../../services/loading-group';
import { LoadingService } from '../../services/loading.service';
import { ToastService } from '../../services/toast.service';
import { dayText } from '../../shared/day-bounds';
import { macroColours } from './macro-colours';

const defaultMeals = ['breakfast', 'brunch', 'lunch', 'snack', 'dinner'];

/** A day without a record is the member's empty day, not a fault worth a crash report. */
class NoDayRecord extends Error {}

/**
 * A missing item, a missing value or text that is no number counts as 0, so such an entry can't
 * turn the sum into NaN: 10, '5' and undefined give 15.
 */
function total(items: MealItem[], field: 'calories' | 'fat' | 'carbs' | 'protein'): number {
  return items.reduce((sum, item) => sum + (Number(item?.[field]) || 0), 0);
}

/** Zeros, not an empty list: the legend takes each entry's colour from its slice. */
const NO_MACROS = [0, 0, 0];

/**
 * The values must come as fat, carbohydrates, protein, since labels and colours are paired with
 * them by index.
 */
function pieData(values: number[]): ChartData<'pie'> {
  return {
    labels: ['Fat', 'Carbohydrates', 'Protein'],
    datasets: [{ data: values, backgroundColor: macroColours, borderColor: macroColours }],
  };
}

@Component({
  selector: 'app-diary',
  templateUrl: './diary.page.html',
  styleUrls: ['./diary.page.scss'],
  standalone: false,
})
export class DiaryPage implements OnDestroy {
  /**
   * A copy, because names are pushed into and cut out of this list; on defaultMeals itself the
   * changes would reach later instances of the page.
   */
  mealList = [...defaultMeals];
  selectedDate = dayText(new Date());
  dayHeader = 'Today';
  openItemId = -1;
  diaryData?: UserMeal;
  mealDetails?: UserDailyMeal[];
  chartData = pieData(NO_MACROS);
  readonly chartOptions: ChartConfiguration<'pie'>['options'] = {
    responsive: true,
    maintainAspectRatio: false,
    plugins: { legend: { position: 'bottom' } },
  };

  private readonly loading: LoadingGroup;

  constructor(
    private diaryService: DiaryService,
    private authService: AuthenticationService,
    loadingService: LoadingService,
    toastService: ToastService,
    private alertService: AlertService,
    private navCtrl: NavController,
    private datePicker: DatePicker,
    private errorHandler: ErrorHandler,
    private host: ElementRef<HTMLElement>,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  /**
   * Ionic runs this on each return to the page, not only on its creation, so a date picked earlier
   * gives way to today.
   */
  ionViewDidEnter(): void {
    this.diaryService.setDiaryShown(true);
    this.openItemId = -1;
    this.selectedDate = dayText(new Date());
    this.dayHeader = 'Today';
    if (hasCalorieGoal(this.authService.getUserDetails())) {
      void this.getMealData();
    } else {
      this.clearDay();
      void this.showGoalPrompt();
    }
  }

  ionViewWillLeave(): void {
    this.diaryService.setDiaryShown(false);
  }

  ngOnDestroy(): void {
    this.diaryService.setDiaryShown(false);
  }

  async showGoalPrompt(): Promise<void> {
    await this.alertService.showPrompt(
      "You haven't entered your daily goal for calories. Please set them before continuing to nutrition page.",
      () => void this.navCtrl.navigateForward('/tabs/settings'),
    );
  }

  async getMealData(): Promise<void> {
    this.clearDay();
    const outcome = await this.loading.attempt(
      'Getting daily meal data',
      async () => {
        // Today's reads may have started already, at the tap that led here.
        const read = this.diaryService.readDay(this.selectedDate);
        const day = await read.record;
        // Throwing skips the meals and the chart, so the day stays cleared; the class lets the
        // check after the attempt keep this case from the error handler.
        if (!day) throw new NoDayRecord(`No diary record for ${this.selectedDate}`);
        // Kept at once: with the meals unread the member can still add food to this day.
        this.diaryData = day;
        const meals = await read.meals;
        for (const meal of meals) {
          // A stored meal outside the list gets its own entry: with the five defaults, a loaded
          // 'supper' becomes the sixth.
          if (!this.mealList.includes(meal.mealName)) this.mealList.push(meal.mealName);
        }
        this.mealDetails = meals;
        this.initChartJs();
      },
      { log: 'Error getting diary data ', toast: 'Error getting diary data. Please try again' },
      // The read goes out while the overlay is still on its way in.
      { overlayBeside: true },
    );
    if (!outcome.done && !(outcome.error instanceof NoDayRecord)) this.errorHandler.handleError(outcome.error);
  }

  initChartJs(): void {
    // Joins the items of all meals, so each slice is the day's total: fat of 10 at lunch and 4 at
    // dinner gives 14. With no meals loaded each sum is 0.
    const items = (this.mealDetails ?? []).flatMap((meal) => meal.mealData);
    console.log('Chart Data ', total(items, 'calories'));
    this.chartData = pieData([total(items, 'fat'), total(items, 'carbs'), total(items, 'protein')]);
  }

  toggleBlock(position: number): void {
    // -1 means no meal is open: with 2 open, position 2 gives -1 and position 3 gives 3.
    this.openItemId = this.openItemId === position ? -1 : position;
  }

  getCategorizedData(mealName: string): UserDailyMeal | undefined {
    // Undefined while the meals are unread, and also for a listed type that this day has no meal
    // for.
    return this.mealDetails?.find((meal) => meal.mealName === mealName);
  }

  emptyLine(mealName: string): string {
    return 'No ' + mealName + ' meal added yet ';
  }

  addFood(mealName: string): void {
    const queryParams: Record<string, RecordId> = { mealName };
    // Without a loaded record the id is left out, and the food search then passes on none either.
    if (this.diaryData) queryParams['userMealId'] = this.diaryData.id;
    void this.navCtrl.navigateForward('/tabs/diary/search-food', { queryParams });
  }

  confirmDeleteFoodItem(event: Event, mealName: string, position: number): void {
    event.stopPropagation();
    void this.alertService.showDeletePrompt('Do you want to delete this meal item ?', () => void this.deleteFoodItem(mealName, position));
  }

  deleteMealType(mealName: string): void {
    void this.alertService.showDeletePrompt('Are you sure you want to delete this meal type?', () => void this.removeMealType(mealName));
  }

  addNewMealListItem(): void {
    void this.alertService.showInputAlert(
      'Add New Meal',
      [{ name: 'mealName', type: 'text', placeholder: 'Enter name of meal type' }],
      (values) => void this.mealList.push(values['mealName'] ?? ''),
    );
  }

  async showDatePicker(): Promise<void> {
    // An absent or unreadable creation date ends as NaN, which means no lower limit below. A null
    // handed to Date would instead give the start of 1970.
    const createdAt = new Date(this.authService.getUserDetails()?.createdAt ?? Number.NaN).getTime();
    let date: Date;
    try {
      date = await this.datePicker.pickDate({
        date: new Date(),
        minDate: Number.isNaN(createdAt) ? undefined : createdAt,
        maxDate: Date.now(),
        title: 'Choose a date',
        todayText: 'Today',
        androidDarkTheme: true,
      });
    } catch (reason) {
      console.log('Error occurred while getting date: ', reason);
      return;
    }
    this.dayHeader = isToday(date) ? 'Today' : dayText(date);
    this.selectedDate = dayText(date);
    await this.getMealData();
  }

  openNutritionData(id: RecordId): void {
    // Encoded so that an id with a slash stays one path segment: 'a/b' becomes 'a%2Fb'.
    void this.navCtrl.navigateForward('/tabs/diary-details-view/' + encodeURIComponent(String(id)));
  }

  private async deleteFoodItem(mealName: string, position: number): Promise<void> {
    const { done } = await this.loading.attempt(
      'Deleting meal item',
      async () => {
        const meal = this.getCategorizedData(mealName);
        if (!meal || !this.diaryData) throw new Error(`No loaded meal ${mealName}`);
        // The shown list changes only once the server has taken the shorter one.
        const items = meal.mealData.filter((_item, index) => index !== position);
        // The whole remaining list is sent. It was cut by position, not by value, so an equal item
        // survives: egg, egg, milk without position 1 leaves egg, milk.
        await this.diaryService.updateMeal(this.diaryData.id, meal.id, items);
        meal.mealData = items;
      },
      { log: 'Error deleting item ', toast: 'Error occurred while deleting food item. Please try again ' },
    );
    if (done) {
      await this.getMealData();
      this.keepFocusInMeal();
    }
  }

  /** The deleted item's button is gone: focus, left nowhere, goes back to its meal's head. */
  private keepFocusInMeal(): void {
    // The timeout lets Angular draw the reloaded list first. Focus that already sits on an element
    // still in the page is left alone.
    setTimeout(() => {
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      this.host.nativeElement.querySelector<HTMLElement>('.meal.open .meal-toggle')?.focus();
    });
  }

  private async removeMealType(mealName: string): Promise<void> {
    const outcome = await this.loading.attempt(
      'Deleting meal type',
      async () => {
        const meal = this.getCategorizedData(mealName);
        // A type without a stored meal needs no server call and just leaves the list; a failed
        // call leaves the list untouched.
        if (meal && this.diaryData) await this.diaryService.deleteMealType(this.diaryData.id, meal.id);
        const index = this.mealList.indexOf(mealName);
        // The check matters: splice(-1, 1) would remove the last name.
        if (index >= 0) this.mealList.splice(index, 1);
      },
      {},
    );
    if (outcome.done) await this.getMealData();
    else this.errorHandler.handleError(outcome.error);
  }

  /** Nothing of a day shown before may stay under the date now shown, even when its load fails. */
  private clearDay(): void {
    // Clearing the record also keeps addFood from sending the former day's id while the new one
    // loads.
    this.diaryData = undefined;
    this.mealDetails = undefined;
    this.chartData = pieData(NO_MACROS);
  }
}
