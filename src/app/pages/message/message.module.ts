/*
 * Bundles the trainer list page with its routes and the Angular and Ionic pieces offered to its
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MessagePageRoutingModule } from './message-routing.module';
import { MessagePage } from './message.page';

@NgModule({
  imports: [CommonModule, IonicModule, MessagePageRoutingModule],
  declarations: [MessagePage],
})
export class MessagePageModule {}
