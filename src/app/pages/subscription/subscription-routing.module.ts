/*
 * Maps the feature's empty child path to the subscription page and passes RouterModule on to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubscriptionPage } from './subscription.page';

const routes: Routes = [{ path: '', component: SubscriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubscriptionPageRoutingModule {}
