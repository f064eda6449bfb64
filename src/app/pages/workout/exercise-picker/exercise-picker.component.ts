import { Component, ErrorHandler, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { RecordId } from '../../../services/diary';
import { Exercise } from '../../../services/workout';
import { WorkoutService } from '../../../services/workout.service';
import { titleCase } from '../../../shared/title-case.pipe';

type CheckboxEvent = Event & { detail?: { checked?: boolean } };

const sameId = (a: RecordId, b: RecordId) => String(a) === String(b);

/** A modal over the exercise catalog: the member ticks exercises by type and gets the ticked catalog entries back. */
@Component({
  selector: 'app-exercise',
  templateUrl: './exercise-picker.component.html',
  styleUrls: ['./exercise-picker.component.scss'],
  standalone: false,
})
export class ExercisePickerComponent {
  /** The day's current entries; only their ids are read. */
  @Input() selection?: { id: RecordId }[];
  exerciseList?: Exercise[];
  typeList: string[] = [];
  selectedType = 0;
  chosenExerciseList: RecordId[] = [];
  readonly titleCase = titleCase;

  constructor(
    private workoutService: WorkoutService,
    private modalCtrl: ModalController,
    private errorHandler: ErrorHandler,
  ) {}

  ionViewWillEnter(): void {
    void this.getExerciseList();
    for (const entry of this.selection ?? []) this.choose(entry.id);
  }

  /** No overlay and no message: a failed catalog, or a reply that is not a list, leaves both columns empty. */
  async getExerciseList(): Promise<void> {
    let list: Exercise[];
    try {
      const reply: unknown = await this.workoutService.getExerciseList();
      if (!Array.isArray(reply)) throw new TypeError(`The exercise catalog is not a list: ${typeof reply}`);
      list = reply.filter((entry): entry is Exercise => Boolean(entry) && typeof entry === 'object');
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    this.exerciseList = list;
    for (const entry of list) {
      if (!this.typeList.includes(entry.type)) this.typeList.push(entry.type);
    }
  }

  getExerciseNames(): Exercise[] {
    const type = this.typeList[this.selectedType];
    return (this.exerciseList ?? []).filter((entry) => entry.type === type);
  }

  isChosen(id: RecordId): boolean {
    return this.chosenExerciseList.some((chosen) => sameId(chosen, id));
  }

  onCheckBoxChange(event: CheckboxEvent, id: RecordId): void {
    if (event.detail?.checked) this.choose(id);
    else this.chosenExerciseList = this.chosenExerciseList.filter((chosen) => !sameId(chosen, id));
  }

  /** The ticked entries in catalog order, whatever order they were ticked in. */
  saveExercise(): void {
    const chosen = (this.exerciseList ?? []).filter((entry) => this.isChosen(entry.id));
    void this.modalCtrl.dismiss(chosen);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  private choose(id: RecordId): void {
    if (!this.isChosen(id)) this.chosenExerciseList.push(id);
  }
}
