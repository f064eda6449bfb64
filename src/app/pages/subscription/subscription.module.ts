import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SubscriptionPageModuleRoutingModule } from './subscription-routing.module';
import { SubscriptionPage } from './subscription.page';

@NgModule({
  imports: [CommonModule, IonicModule, SubscriptionPageModuleRoutingModule],
  declarations: [SubscriptionPage],
})
export class SubscriptionPageModule {}
