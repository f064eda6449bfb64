/*
 * Bundles the nutrition details page with its child route, so loading this module is enough to
 * show the page at its parent's address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NutritionDetailsPageRoutingModule } from './nutrition-details-routing.module';
import { NutritionDetailsPage } from './nutrition-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, NutritionDetailsPageRoutingModule],
  declarations: [NutritionDetailsPage],
})
export class NutritionDetailsPageModule {}
