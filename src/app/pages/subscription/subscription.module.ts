/*
 * Groups the subscription page with its child route, so that importing this one module brings in
 * both the component and its path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SubscriptionPageRoutingModule } from './subscription-routing.module';
import { SubscriptionPage } from './subscription.page';

@NgModule({
  imports: [CommonModule, IonicModule, SubscriptionPageRoutingModule],
  declarations: [SubscriptionPage],
})
export class SubscriptionPageModule {}
