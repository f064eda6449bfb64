import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { FeedsViewPageModuleRoutingModule } from './feeds-view-routing.module';
import { FeedsViewPage } from './feeds-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, FeedsViewPageModuleRoutingModule],
  declarations: [FeedsViewPage],
})
export class FeedsViewPageModule {}
