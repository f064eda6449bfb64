import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SlidePager } from '../../platform/slide-pager';
import { SwiperSlidePager } from '../../platform/swiper-slide-pager';
import { AlertNamePipe } from '../../shared/alert-name.pipe';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { QuestionnaireRoutingModule } from './questionnaire-routing.module';
import { ExerciseFormPage } from './exercise-form/exercise-form.page';
import { NutritionFormPage } from './nutrition-form/nutrition-form.page';
import { surveySlides } from './nutrition-form/slides/survey-slides';

/** Both intake questionnaires; reactive groups for the answers, and two-way fields beside them. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCheckbox, IonCol, IonContent, IonHeader, IonInput, IonLabel, IonRadio, IonRadioGroup, IonRow, IonSelect, IonSelectOption, IonTextarea, IonTitle, IonToolbar, ...surveySlides, QuestionnaireRoutingModule, KeyboardScrollDirective, AlertNamePipe],
  declarations: [ExerciseFormPage, NutritionFormPage],
  providers: [{ provide: SlidePager, useClass: SwiperSlidePager }],
})
export class QuestionnaireModule {}
