/*
 * Shows one food with its nutrition figures, lets the member choose serving and measure, and
 * stores the result in a meal of the day. The route supplies food, meal and day; the look-up fills
 * the details, the selects, the base figures and the ring. Each choice rescales from the base
 * figures and writes the result into the details, which are also what a save reads. Until the
 * details arrive, choosing and saving have no effect on figures or server. A save works out one
 * write from the day's current meals and sends it through LostReplies, so a retry after a lost
 * reply does not add the food twice.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ChartConfiguration, ChartData } from 'chart.js';

import { AltMeasure, FoodDetails, MealItem } from '../../../services/diary';
import { DiaryService } from '../../../services/diary.service';
import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { listOf } from '../../../shared/list-of';
import { LostReplies } from '../../../shared/lost-replies';
import { pathId } from '../../../shared/path-id';
import { macroColours } from '../macro-colours';
import { MealWrite, holdsMealWrite, mealOfName } from './meal-write';
import { BaseNutrients, baseNutrientsOf, scaledFigures } from './portion';

type SelectEvent = Event & { detail?: { value?: unknown } };

export const NOT_SAVED = 'Error occurred while saving food item. Please try again';

@Component({
  selector: 'app-add-food-two',
  templateUrl: './add-food.page.html',
  styleUrls: ['./add-food.page.scss'],
  standalone: false,
})
export class AddFoodPage implements OnInit {
  foodName = '';
  mealName = '';
  userMealId = '';
  foodDetails?: FoodDetails;
  /**
   * The unscaled figures; each rescale starts here, so choices do not build on each other.
   */
  baseNutrients?: BaseNutrients;
  servingSize?: number;
  servingUnit?: string;
  readonly servingSizes = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  chartData?: ChartData<'doughnut'>;
  readonly chartOptions: ChartConfiguration<'doughnut'>['options'] = {
    cutout: '95%',
    responsive: true,
    maintainAspectRatio: false,
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
  };
  /**
   * True from the start of a save until it has ended either way; keeps a second tap from adding
   * the food twice.
   */
  saving = false;
  private readonly loading: LoadingGroup;

  constructor(
    private diaryService: DiaryService,
    loadingService: LoadingService,
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private destroyRef: DestroyRef,
    private toastService: ToastService,
    private lostReplies: LostReplies,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  ngOnInit(): void {
    // The route emits its current parameters at once, so the food name is set before the look-up
    // below reads it. Later emissions change the fields only.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.foodName = params.get('foodName') ?? '';
      this.mealName = params.get('mealName') ?? '';
      this.userMealId = params.get('userMealId') ?? '';
    });
    void this.getFoodDetails();
  }

  async getFoodDetails(): Promise<void> {
    let food: FoodDetails | undefined;
    try {
      food = await this.diaryService.getFoodDetails(this.foodName);
    } catch {
      // A failed look-up stays silent; without details, rescaling and saving return early.
      return;
    }
    if (!food) return;
    this.foodDetails = food;
    this.servingSize = food.serving_qty;
    this.servingUnit = food.serving_unit;
    // Must be copied before the first rescale, which overwrites the figures in the details.
    this.baseNutrients = baseNutrientsOf(food);
    this.initChartJs();
  }

  initChartJs(): void {
    const food = this.foodDetails;
    if (!food) return;
    this.chartData = {
      datasets: [
        {
          data: [food.nf_total_fat, food.nf_total_carbohydrate, food.nf_protein],
          backgroundColor: macroColours,
          borderColor: macroColours,
        },
      ],
    };
  }

  servingSizeChanged(event: SelectEvent): void {
    this.servingSize = event.detail?.value as number;
    this.updateCalories();
  }

  servingUnitChanged(event: SelectEvent): void {
    this.servingUnit = event.detail?.value as string;
    this.updateCalories();
  }

  updateCalories(): void {
    const food = this.foodDetails;
    if (!food || !this.baseNutrients) return;
    // For 2 tbsp of 5 g against a 40 g serving the factor is 5 / 40 * 2 = 0.25, turning 150
    // calories into 37.5.
    const figures = scaledFigures(food, this.baseNutrients, this.servingSize as number, this.servingUnit as string);
    food.nf_calories = figures.calories;
    food.nf_total_fat = figures.fat;
    food.nf_protein = figures.protein;
    food.nf_total_carbohydrate = figures.carbs;
  }

  async saveFood(): Promise<void> {
    const food = this.foodDetails;
    if (!food || this.saving) return;
    // Keep the property order: holdsMealWrite() compares JSON text, so reordered items would not
    // match meals already stored.
    const item: MealItem = {
      foodName: food.food_name,
      qty: this.servingSize as number,
      unit: this.servingUnit as string,
      calories: food.nf_calories,
      fat: food.nf_total_fat,
      carbs: food.nf_total_carbohydrate,
      protein: food.nf_protein,
    };
    console.log('Saving Food');
    // A measure without a weight gives NaN, which JSON would store as null. The check comes before
    // the overlay and any request.
    if (![item.qty, item.calories, item.fat, item.carbs, item.protein].every(Number.isFinite)) {
      console.error('Error ', new Error(`Figures that are not numbers for ${item.foodName}`));
      return;
    }
    if (!this.hasDayRecord()) {
      console.error('Error ', new Error('No day record to add the food to'));
      await this.toastService.presentToast(NOT_SAVED);
      return;
    }
    this.saving = true;
    // A failed save keeps the page and the member's choices, without a toast.
    const { done } = await this.loading.attempt('Saving meal', () => this.storeItem(item), { log: 'Error ' });
    // Reached after failures too, as attempt reports them through done; otherwise the button would
    // stay locked.
    this.saving = false;
    if (done) await this.navCtrl.navigateBack('/tabs/diary');
  }

  /** The other measures of the food; a list that is not one offers none. */
  get measures(): AltMeasure[] {
    return listOf<AltMeasure>(this.foodDetails?.alt_measures);
  }

  goBack(): void {
    this.navCtrl.back();
  }

  private hasDayRecord(): boolean {
    try {
      pathId(this.userMealId);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The food is one write: a new meal, or the meal's whole list with the food at its end. After a
   * lost reply, the day's meals of that name tell whether that write landed; a new tap after a
   * save that went through adds the food again.
   */
  private async storeItem(item: MealItem): Promise<void> {
    // Taken once, so a route change during the requests cannot move the food to another day or
    // meal.
    const { mealName, userMealId } = this;
    const write = await this.nextWrite(item);
    // The key joins day, meal and item, so a repeated tap with the same choices is recognised as
    // the same write, while another serving counts as a different one.
    await this.lostReplies.send<MealWrite>({
      key: `food ${userMealId} ${JSON.stringify(mealName)} ${JSON.stringify(item)}`,
      stored: async () => {
        const meals = await this.diaryService.getMealDetails(userMealId, mealName);
        return holdsMealWrite(meals, mealName, write) ? write : undefined;
      },
      send: async () => {
        if (write.mealId === undefined) await this.diaryService.createNewMeal({ ...item, mealName }, userMealId);
        else await this.diaryService.updateMeal(userMealId, write.mealId, write.items);
        return write;
      },
    });
  }

  private async nextWrite(item: MealItem): Promise<MealWrite> {
    const { mealName, userMealId } = this;
    const count = await this.diaryService.getMealDetailsCount(userMealId, mealName);
    // The first meal of this name: without an id, storeItem() creates a record instead of updating
    // one.
    if (count === 0) return { items: [item] };
    const meal = mealOfName(await this.diaryService.getMealDetails(userMealId, mealName), mealName);
    // The list can lack the meal despite the count; failing here avoids writing to a wrong record.
    if (!meal) throw new Error(`No meal named "${mealName}" on this day`);
    // An update replaces the stored list, so the items just read go first: [egg] becomes [egg,
    // oats].
    return { mealId: meal.id, items: [...meal.mealData, item] };
  }
}
