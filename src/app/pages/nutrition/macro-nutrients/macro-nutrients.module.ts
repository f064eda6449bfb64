import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MacroNutrientsPageModuleRoutingModule } from './macro-nutrients-routing.module';
import { MacroNutrientsPage } from './macro-nutrients.page';

@NgModule({
  imports: [CommonModule, IonicModule, MacroNutrientsPageModuleRoutingModule],
  declarations: [MacroNutrientsPage],
})
export class MacroNutrientsPageModule {}
