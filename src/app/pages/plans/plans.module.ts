/*
 * Bundles the plans frame with its routes and provides the one PlansTabEntries that the frame and
 * the tabs below it share.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PlansPageRoutingModule } from './plans-routing.module';
import { PlansPage } from './plans.page';
import { PlansTabEntries } from './plans-tab-entries';

@NgModule({
  imports: [CommonModule, IonicModule, PlansPageRoutingModule],
  declarations: [PlansPage],
  providers: [PlansTabEntries],
})
export class PlansPageModule {}
