/*
 * Declares NutritionPlansPage and imports what its template and route need. MealTitlePipe stands
 * under imports, not declarations, because it is a standalone pipe.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MealTitlePipe } from '../../../shared/title-case.pipe';
import { NutritionPlansPageRoutingModule } from './nutrition-plans-routing.module';
import { NutritionPlansPage } from './nutrition-plans.page';

@NgModule({
  imports: [CommonModule, IonicModule, MealTitlePipe, NutritionPlansPageRoutingModule],
  declarations: [NutritionPlansPage],
})
export class NutritionPlansPageModule {}
