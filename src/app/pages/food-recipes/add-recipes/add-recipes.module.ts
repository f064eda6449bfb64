import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AddRecipesPageModuleRoutingModule } from './add-recipes-routing.module';
import { AddRecipesPage } from './add-recipes.page';

@NgModule({
  imports: [CommonModule, IonicModule, AddRecipesPageModuleRoutingModule],
  declarations: [AddRecipesPage],
})
export class AddRecipesPageModule {}
