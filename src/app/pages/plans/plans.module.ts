import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PlansPageModuleRoutingModule } from './plans-routing.module';
import { PlansPage } from './plans.page';

@NgModule({
  imports: [CommonModule, IonicModule, PlansPageModuleRoutingModule],
  declarations: [PlansPage],
})
export class PlansPageModule {}
