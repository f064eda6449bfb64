/*
 * Groups GoalsPage with its routing module, so importing this module makes both the component and
 * its route available.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { GoalsPageRoutingModule } from './goals-routing.module';
import { GoalsPage } from './goals.page';

@NgModule({
  imports: [CommonModule, IonicModule, GoalsPageRoutingModule],
  declarations: [GoalsPage],
})
export class GoalsPageModule {}
