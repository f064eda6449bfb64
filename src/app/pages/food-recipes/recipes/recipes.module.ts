import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { RecipesPageModuleRoutingModule } from './recipes-routing.module';
import { RecipesPage } from './recipes.page';

@NgModule({
  imports: [CommonModule, IonicModule, RecipesPageModuleRoutingModule],
  declarations: [RecipesPage],
})
export class RecipesPageModule {}
