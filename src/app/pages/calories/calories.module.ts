import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CaloriesPageModuleRoutingModule } from './calories-routing.module';
import { CaloriesPage } from './calories.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, CaloriesPageModuleRoutingModule],
  declarations: [CaloriesPage],
})
export class CaloriesPageModule {}
