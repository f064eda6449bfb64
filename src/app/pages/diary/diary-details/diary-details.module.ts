/*
 * Declares DiaryDetailsPage and brings in its route, the common directives and the Ionic
 * components for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DiaryDetailsPageRoutingModule } from './diary-details-routing.module';
import { DiaryDetailsPage } from './diary-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, DiaryDetailsPageRoutingModule],
  declarations: [DiaryDetailsPage],
})
export class DiaryDetailsPageModule {}
