import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MessagePageModuleRoutingModule } from './message-routing.module';
import { MessagePage } from './message.page';

@NgModule({
  imports: [CommonModule, IonicModule, MessagePageModuleRoutingModule],
  declarations: [MessagePage],
})
export class MessagePageModule {}
