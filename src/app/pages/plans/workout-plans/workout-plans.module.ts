/*
 * Bundles the workout calendar page with its routes and the month view of angular-calendar, and
 * requests the calendar's styles when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { CalendarMonthModule, DateAdapter, provideCalendar } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

import { addStyleBundle } from '../../../shared/style-bundle';
import { WorkoutPlansPageRoutingModule } from './workout-plans-routing.module';
import { WorkoutPlansPage } from './workout-plans.page';

/**
 * The calendar's date adapter is built on date-fns, the library the page also uses for its own day
 * and month arithmetic.
 */
@NgModule({
  imports: [CommonModule, IonContent, CalendarMonthModule, WorkoutPlansPageRoutingModule],
  declarations: [WorkoutPlansPage],
  providers: [provideCalendar({ provide: DateAdapter, useFactory: adapterFactory })],
})
export class WorkoutPlansPageModule {
  constructor() {
    // The calendar's own styles come with its module, not with the first screen.
    addStyleBundle('calendar');
  }
}
