/*
 * Declares DiaryDetailsViewPage and gives its template the common directives, the Ionic components
 * and the keyboard directive. The route comes from the imported routing module, so loading this
 * module also registers the page's path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { KeyboardScrollDirective } from '../../../shared/keyboard-scroll.directive';
import { DiaryDetailsViewPageRoutingModule } from './diary-details-view-routing.module';
import { DiaryDetailsViewPage } from './diary-details-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, DiaryDetailsViewPageRoutingModule, KeyboardScrollDirective],
  declarations: [DiaryDetailsViewPage],
})
export class DiaryDetailsViewPageModule {}
