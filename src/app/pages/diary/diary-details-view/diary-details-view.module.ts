import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DiaryDetailsViewPageRoutingModule } from './diary-details-view-routing.module';
import { DiaryDetailsViewPage } from './diary-details-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, DiaryDetailsViewPageRoutingModule],
  declarations: [DiaryDetailsViewPage],
})
export class DiaryDetailsViewPageModule {}
