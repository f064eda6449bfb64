import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { FeedsPageRoutingModule } from './feeds-routing.module';
import { FeedsPage } from './feeds.page';

@NgModule({
  imports: [CommonModule, IonicModule, FeedsPageRoutingModule],
  declarations: [FeedsPage],
})
export class FeedsPageModule {}
