/*
 * Brings together the routine pages, the exercise picker and the assignment dialog with the Ionic
 * parts and services they use. Pages ask for the abstract date and set count pickers, and the
 * providers here decide that the Ionic versions answer. A test that imports this module gets the
 * same wiring as the pages do, and can replace single providers.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DatePicker } from '../../platform/date-picker';
import { IonicDatePicker } from '../../platform/ionic-date-picker';
import { IonicSetCountPicker } from '../../platform/ionic-set-count-picker';
import { SetCountPicker } from '../../platform/set-count-picker';
import { RangePipe } from '../../shared/range.pipe';
import { AssignWorkoutComponent } from './assign-workout/assign-workout.component';
import { CreateWorkoutPage } from './create/create-workout.page';
import { EditWorkoutPage } from './edit/edit-workout.page';
import { ExercisePickerComponent } from './exercise-picker/exercise-picker.component';
import { ViewWorkoutPage } from './view/view-workout.page';
import { WorkoutPageRoutingModule } from './workout-routing.module';
import { WorkoutPage } from './workout.page';

/**
 * The components here are not standalone, so each must be declared in this module, and their
 * templates know only the elements and pipes that it imports or declares. Ionic elements are
 * imported one by one, so a template that starts to use another one needs its import added here.
 * The picker classes serve as injection tokens: RoutineEditor asks for SetCountPicker and receives
 * an IonicSetCountPicker.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonButton, IonButtons, IonCheckbox, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonMenuButton, IonText, IonTextarea, IonTitle, IonToolbar, WorkoutPageRoutingModule],
  declarations: [WorkoutPage, CreateWorkoutPage, EditWorkoutPage, ViewWorkoutPage, ExercisePickerComponent, AssignWorkoutComponent, RangePipe],
  providers: [
    // The exercise picker and the assignment open as modals; the app's root provides no modal controller.
    ModalController,
    { provide: DatePicker, useClass: IonicDatePicker },
    { provide: SetCountPicker, useClass: IonicSetCountPicker },
  ],
})
export class WorkoutPageModule {}
