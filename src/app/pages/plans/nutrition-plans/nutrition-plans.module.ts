/*
 * Wires NutritionPlansPage to its routes and to the Ionic elements and title pipe its template can
 * use; the elements are imported one by one, so a further one in the template needs its own entry
 * here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { MealTitlePipe } from '../../../shared/title-case.pipe';
import { NutritionPlansPageRoutingModule } from './nutrition-plans-routing.module';
import { NutritionPlansPage } from './nutrition-plans.page';

@NgModule({
  imports: [CommonModule, IonContent, IonItem, IonLabel, IonList, IonNote, MealTitlePipe, NutritionPlansPageRoutingModule],
  declarations: [NutritionPlansPage],
})
export class NutritionPlansPageModule {}
