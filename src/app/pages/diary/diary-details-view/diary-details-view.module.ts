import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DiaryDetailsViewPageModuleRoutingModule } from './diary-details-view-routing.module';
import { DiaryDetailsViewPage } from './diary-details-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, DiaryDetailsViewPageModuleRoutingModule],
  declarations: [DiaryDetailsViewPage],
})
export class DiaryDetailsViewPageModule {}
