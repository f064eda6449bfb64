import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { AuthenticationService } from './authentication.service';
import { ExerciseFormRecord, NutritionFormRecord } from './questionnaire';

/** Posts the two intake questionnaires, each as a new record of the signed-in member. */
@Injectable({ providedIn: 'root' })
export class QuestionnaireService {
  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
  ) {}

  /** Resolves with the reply body, whatever it holds. */
  sendFitnessForm(record: ExerciseFormRecord): Promise<unknown> {
    return this.send('/exerciseforms', record);
  }

  /** Resolves with the reply body, whatever it holds. */
  sendNutritionForm(record: NutritionFormRecord): Promise<unknown> {
    return this.send('/NutritionForms', record);
  }

  /** The record itself gains the member's id; without a cached member nothing is sent. */
  private async send(path: string, record: { userId?: number | string }): Promise<unknown> {
    const id = this.authService.getUserDetails()?.id;
    if (id === undefined || id === null || id === '') throw new Error('No signed-in member');
    record.userId = id;
    return firstValueFrom(this.http.post<unknown>(`${environment.apiUrl}${path}`, record));
  }
}
