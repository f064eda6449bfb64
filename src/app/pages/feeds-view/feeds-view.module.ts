import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { FeedsViewPageRoutingModule } from './feeds-view-routing.module';
import { FeedsViewPage } from './feeds-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, FeedsViewPageRoutingModule],
  declarations: [FeedsViewPage],
})
export class FeedsViewPageModule {}
