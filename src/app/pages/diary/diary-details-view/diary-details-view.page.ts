/*
 * Loads one logged food item by the id in the route and shows its text, its meal and its
 * nutrients. Two requests run in a fixed order: the item comes first, and only when that attempt
 * is done does the nutrition analysis start, because it takes the loaded item as its input. Both
 * go through one shared loading group, each with its own progress text, log line and toast.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { DiaryFoodItem, NutrientAmount, NutritionAnalysis } from '../../../services/diary';
import { DiaryService } from '../../../services/diary.service';
import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { splitFoodItem } from '../../../shared/food-item-text';
import { nutrientList } from '../../../shared/nutrient-list';
import { routeWholeNumber } from '../../../shared/route-number';

/**
 * Keyed by the numeric food type of an item: type 4 gives 'Dinner', while a type outside 1 to 5
 * has no entry and leaves the title undefined.
 */
const MEAL_TITLES: Record<number, string> = { 1: 'Breakfast', 2: 'Lunch', 3: 'Snacks', 4: 'Dinner', 5: 'Beverages' };

/** One logged food item with the nutrients the analysis service finds in its text. */
@Component({
  selector: 'app-diary-details-view',
  templateUrl: './diary-details-view.page.html',
  styleUrls: ['./diary-details-view.page.scss'],
  standalone: false,
})
export class DiaryDetailsViewPage implements OnInit {
  readonly foodItemId: number | null;
  foodItemData: DiaryFoodItem | undefined;
  headerTitle: string | undefined;
  foodName = '';
  foodServing = '';
  nutritionData: NutritionAnalysis | undefined;
  nutritionDetails: NutrientAmount[] = [];
  private readonly loading: LoadingGroup;

  constructor(
    route: ActivatedRoute,
    private diaryService: DiaryService,
    loadingService: LoadingService,
    toastService: ToastService,
    private navCtrl: NavController,
  ) {
    this.foodItemId = routeWholeNumber(route.snapshot.paramMap.get('id'));
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  ngOnInit(): void {
    void this.getFoodItemDetails(this.foodItemId);
  }

  async getFoodItemDetails(id: number | null): Promise<void> {
    const { done } = await this.loading.attempt(
      'Getting data',
      async () => {
        // Thrown inside the attempt so that a missing or malformed id takes the same log and toast
        // path as a failed request, before anything is sent.
        if (id === null) throw new Error('The food item id must be a whole number');
        this.foodItemData = await this.diaryService.getFoodItemData(id);
        // Set before the text check, so an item without text still gets its meal title.
        this.headerTitle = this.getHeaderTitle(this.foodItemData.foodType);
        const text: unknown = this.foodItemData.foodItem;
        if (typeof text !== 'string' || text === '') throw new Error('The food item has no text');
        const { serving, name } = splitFoodItem(text);
        this.foodServing = serving;
        this.foodName = name;
      },
      { log: 'Error getting food data ', toast: 'Error getting data. Please try again' },
    );
    if (done) await this.getNutritionDetails();
  }

  async getNutritionDetails(): Promise<void> {
    await this.loading.attempt(
      'Getting nutrition details',
      async () => {
        // The assertion relies on getFoodItemDetails having stored the item first.
        this.nutritionData = await this.diaryService.getNutritionData(this.foodItemData!);
        console.log('Nut ', this.nutritionData);
        const nutrients = this.nutritionData.totalNutrients;
        // The falsy test is needed for null, whose typeof is also 'object'.
        if (!nutrients || typeof nutrients !== 'object') throw new Error('The analysis has no nutrients');
        this.nutritionDetails.push(...nutrientList(nutrients));
      },
      { log: 'Error getting nutrition data ', toast: 'Error getting nutrition data. Please try again' },
    );
  }

  getHeaderTitle(foodType: number): string | undefined {
    return MEAL_TITLES[foodType];
  }

  openDiary(): void {
    void this.navCtrl.navigateBack('/tabs/diary');
  }
}
