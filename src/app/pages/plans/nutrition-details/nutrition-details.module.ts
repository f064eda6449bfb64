import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NutritionDetailsPageModuleRoutingModule } from './nutrition-details-routing.module';
import { NutritionDetailsPage } from './nutrition-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, NutritionDetailsPageModuleRoutingModule],
  declarations: [NutritionDetailsPage],
})
export class NutritionDetailsPageModule {}
