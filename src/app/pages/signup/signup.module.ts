/*
 * Declares the sign-up page and imports its routing together with the common, Ionic and
 * reactive-forms modules, whose directives the page's template can then use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SignupPageRoutingModule],
  declarations: [SignupPage],
})
export class SignupPageModule {}
