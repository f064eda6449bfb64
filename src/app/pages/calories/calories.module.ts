/*
 * Bundles CaloriesPage with its child route and the modules its template draws on: reactive form
 * bindings, common directives and Ionic elements.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CaloriesPageRoutingModule } from './calories-routing.module';
import { CaloriesPage } from './calories.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, CaloriesPageRoutingModule],
  declarations: [CaloriesPage],
})
export class CaloriesPageModule {}
