/*
 * Bundles AddRecipesPage with its route and the Common and Ionic modules, so importing this one
 * module brings in both screen and route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AddRecipesPageRoutingModule } from './add-recipes-routing.module';
import { AddRecipesPage } from './add-recipes.page';

@NgModule({
  imports: [CommonModule, IonicModule, AddRecipesPageRoutingModule],
  declarations: [AddRecipesPage],
})
export class AddRecipesPageModule {}
