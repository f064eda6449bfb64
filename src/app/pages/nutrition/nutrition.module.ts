import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NutritionPageRoutingModule } from './nutrition-routing.module';
import { NutritionPage } from './nutrition.page';

@NgModule({
  imports: [CommonModule, IonicModule, NutritionPageRoutingModule],
  declarations: [NutritionPage],
})
export class NutritionPageModule {}
