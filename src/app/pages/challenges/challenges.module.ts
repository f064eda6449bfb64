/*
 * Bundles the challenges page with its child route and the Angular and Ionic building blocks that
 * its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ChallengesPageRoutingModule } from './challenges-routing.module';
import { ChallengesPage } from './challenges.page';

@NgModule({
  imports: [CommonModule, IonicModule, ChallengesPageRoutingModule],
  declarations: [ChallengesPage],
})
export class ChallengesPageModule {}
