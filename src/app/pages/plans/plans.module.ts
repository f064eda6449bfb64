import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PlansPageRoutingModule } from './plans-routing.module';
import { PlansPage } from './plans.page';

@NgModule({
  imports: [CommonModule, IonicModule, PlansPageRoutingModule],
  declarations: [PlansPage],
})
export class PlansPageModule {}
