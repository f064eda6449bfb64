import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { DiaryFoodItem, NutrientAmount, NutritionAnalysis } from '../../../services/diary';
import { DiaryService } from '../../../services/diary.service';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { splitFoodItem } from '../../../shared/food-item-text';
import { nutrientList } from '../../../shared/nutrient-list';
import { routeWholeNumber } from '../../../shared/route-number';
import { scrubSecrets } from '../../../shared/scrub-secrets';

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

  constructor(
    route: ActivatedRoute,
    private diaryService: DiaryService,
    private loadingService: LoadingService,
    private toastService: ToastService,
    private navCtrl: NavController,
  ) {
    this.foodItemId = routeWholeNumber(route.snapshot.paramMap.get('id'));
  }

  ngOnInit(): void {
    void this.getFoodItemDetails(this.foodItemId);
  }

  async getFoodItemDetails(id: number | null): Promise<void> {
    try {
      await this.loadingService.presentLoading('Getting data');
      if (id === null) throw new Error('The food item id must be a whole number');
      this.foodItemData = await this.diaryService.getFoodItemData(id);
      await this.loadingService.dismissLoading();
      this.headerTitle = this.getHeaderTitle(this.foodItemData.foodType);
      const text: unknown = this.foodItemData.foodItem;
      if (typeof text !== 'string' || text === '') throw new Error('The food item has no text');
      const { serving, name } = splitFoodItem(text);
      this.foodServing = serving;
      this.foodName = name;
    } catch (error) {
      console.error('Error getting food data ', scrubSecrets(error));
      await this.loadingService.dismissLoading();
      await this.toastService.presentFailureToast(error, 'Error getting data. Please try again');
      return;
    }
    await this.getNutritionDetails();
  }

  async getNutritionDetails(): Promise<void> {
    try {
      await this.loadingService.presentLoading('Getting nutrition details');
      this.nutritionData = await this.diaryService.getNutritionData(this.foodItemData!);
      await this.loadingService.dismissLoading();
      console.log('Nut ', this.nutritionData);
      const nutrients = this.nutritionData.totalNutrients;
      if (!nutrients || typeof nutrients !== 'object') throw new Error('The analysis has no nutrients');
      this.nutritionDetails.push(...nutrientList(nutrients));
    } catch (error) {
      console.error('Error getting nutrition data ', scrubSecrets(error));
      await this.loadingService.dismissLoading();
      await this.toastService.presentFailureToast(error, 'Error getting nutrition data. Please try again');
    }
  }

  getHeaderTitle(foodType: number): string | undefined {
    return MEAL_TITLES[foodType];
  }

  openDiary(): void {
    void this.navCtrl.navigateBack('/tabs/diary');
  }
}
