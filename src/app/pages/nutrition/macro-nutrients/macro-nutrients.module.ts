import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MacroNutrientsPageRoutingModule } from './macro-nutrients-routing.module';
import { MacroNutrientsPage } from './macro-nutrients.page';

@NgModule({
  imports: [CommonModule, IonicModule, MacroNutrientsPageRoutingModule],
  declarations: [MacroNutrientsPage],
})
export class MacroNutrientsPageModule {}
