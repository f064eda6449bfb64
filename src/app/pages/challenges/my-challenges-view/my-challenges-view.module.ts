/*
 * Bundles the single-challenge view page with its child route and the Angular and Ionic building
 * blocks that its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MyChallengesViewPageRoutingModule } from './my-challenges-view-routing.module';
import { MyChallengesViewPage } from './my-challenges-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, MyChallengesViewPageRoutingModule],
  declarations: [MyChallengesViewPage],
})
export class MyChallengesViewPageModule {}
