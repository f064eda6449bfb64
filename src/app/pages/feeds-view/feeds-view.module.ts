/*
 * Declares FeedsViewPage and brings in what its template can use, plus the routing module that
 * puts the page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { FeedsViewPageRoutingModule } from './feeds-view-routing.module';
import { FeedsViewPage } from './feeds-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, FeedsViewPageRoutingModule, KeyboardScrollDirective],
  declarations: [FeedsViewPage],
})
export class FeedsViewPageModule {}
