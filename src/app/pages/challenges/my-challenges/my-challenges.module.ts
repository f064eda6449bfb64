/*
 * Bundles the member's challenges page with its child route and the Angular and Ionic building
 * blocks that its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MyChallengesPageRoutingModule } from './my-challenges-routing.module';
import { MyChallengesPage } from './my-challenges.page';

@NgModule({
  imports: [CommonModule, IonicModule, MyChallengesPageRoutingModule],
  declarations: [MyChallengesPage],
})
export class MyChallengesPageModule {}
