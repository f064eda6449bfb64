/*
 * Declares FeedsPage and brings in what its template can use, plus the routing module that puts it
 * at the empty child path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { FeedsPageRoutingModule } from './feeds-routing.module';
import { FeedsPage } from './feeds.page';

@NgModule({
  imports: [CommonModule, IonicModule, FeedsPageRoutingModule, KeyboardScrollDirective],
  declarations: [FeedsPage],
})
export class FeedsPageModule {}
