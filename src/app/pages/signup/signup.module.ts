import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignupPageModuleRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SignupPageModuleRoutingModule],
  declarations: [SignupPage],
})
export class SignupPageModule {}
