import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { sendWrite } from '../shared/http-writes';
import { AuthenticationService } from './authentication.service';
import { ExerciseFormRecord, NutritionFormRecord } from './questionnaire';

/** Posts the two intake questionnaires, each as a new record of the signed-in member. */
@Injectable({ providedIn: 'root' })
export class QuestionnaireService {
  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
  ) {}

  /** Resolves once the record is stored; nothing of the reply is used. */
  sendFitnessForm(record: ExerciseFormRecord): Promise<void> {
    return this.send('/exerciseforms', record);
  }

  /** Resolves once the record is stored; nothing of the reply is used. */
  sendNutritionForm(record: NutritionFormRecord): Promise<void> {
    return this.send('/NutritionForms', record);
  }

  /** The record itself gains the member's id; without a cached member nothing is sent. */
  private async send(path: string, record: { userId?: number | string }): Promise<void> {
    const id = this.authService.getUserDetails()?.id;
    if (id === undefined || id === null || id === '') throw new Error('No signed-in member');
    record.userId = id;
    try {
      await sendWrite(this.http, 'POST', `${environment.apiUrl}${path}`, record);
    } catch (error) {
      if (!(error instanceof HttpErrorResponse)) throw error;
      // A refusal may quote the answers back: the failure goes on without the reply's body.
      throw new HttpErrorResponse({ headers: error.headers, status: error.status, statusText: error.statusText, url: error.url ?? undefined });
    }
  }
}
