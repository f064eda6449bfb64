import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NutritionPageModuleRoutingModule } from './nutrition-routing.module';
import { NutritionPage } from './nutrition.page';

@NgModule({
  imports: [CommonModule, IonicModule, NutritionPageModuleRoutingModule],
  declarations: [NutritionPage],
})
export class NutritionPageModule {}
