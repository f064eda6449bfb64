import { HttpClient, HttpErrorResponse } from '@angular/common/http';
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

  /**
   * The record itself gains the member's id; without a cached member nothing is sent. A stored
   * record whose reply cannot be read is still stored, so it counts as sent.
   */
  private async send(path: string, record: { userId?: number | string }): Promise<unknown> {
    const id = this.authService.getUserDetails()?.id;
    if (id === undefined || id === null || id === '') throw new Error('No signed-in member');
    record.userId = id;
    try {
      return await firstValueFrom(this.http.post<unknown>(`${environment.apiUrl}${path}`, record));
    } catch (error) {
      if (!(error instanceof HttpErrorResponse)) throw error;
      if (error.status >= 200 && error.status < 300) return (error.error as { text?: string } | null)?.text;
      // A refusal may quote the answers back: the failure goes on without the reply's body.
      throw new HttpErrorResponse({ headers: error.headers, status: error.status, statusText: error.statusText, url: error.url ?? undefined });
    }
  }
}
