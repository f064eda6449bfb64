import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { containsPattern, queryParams } from '../shared/http-params';
import { pathId } from '../shared/path-id';
import { AuthenticationService } from './authentication.service';
import { Trainer, TrainerMapping } from './trainer';

const isTrainer = (value: unknown): value is Trainer =>
  typeof value === 'object' && value !== null && typeof (value as Trainer).uuid === 'string' && (value as Trainer).uuid !== '';

/** The member's trainers on the REST server. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly api = environment.apiUrl;
  /** The list read last, with the member it was read for. */
  private lastRead?: { memberId: string; trainers: Trainer[] };

  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
  ) {}

  /** The trainers of the member's mappings in reply order; a mapping without its trainer record is left out. */
  async getAssignedTrainers(): Promise<Trainer[]> {
    const id = pathId(await this.authService.getUserId());
    const mappings = await firstValueFrom(this.http.get<TrainerMapping[]>(`${this.api}/Users/${id}/trainerMapping?filter[include][Trainer]`));
    const trainers = (Array.isArray(mappings) ? mappings : []).map((mapping) => mapping?.Trainer).filter(isTrainer);
    this.lastRead = { memberId: id, trainers };
    return trainers;
  }

  /**
   * Whether the trainer is one of the member's: answered from the list read last for this member when
   * it holds the trainer (the list the member opened the chat from), else from a fresh read.
   */
  async isAssignedTrainer(uuid: string): Promise<boolean> {
    const id = pathId(await this.authService.getUserId());
    const holds = (trainers: Trainer[]) => trainers.some((trainer) => trainer.uuid === uuid);
    if (this.lastRead?.memberId === id && holds(this.lastRead.trainers)) return true;
    return holds(await this.getAssignedTrainers());
  }

  getUsers(): Promise<Trainer[]> {
    return firstValueFrom(this.http.get<Trainer[]>(`${this.api}/Trainers`));
  }

  /** Trainers whose first name, last name or e-mail holds the text; a text under 3 characters asks nothing. */
  async getUsersSearch(text: string): Promise<Trainer[] | undefined> {
    if (text.length < 3) return undefined;
    const pattern = containsPattern(text);
    const params = queryParams({
      'filter[where][or][0][firstName][like]': pattern,
      'filter[where][or][1][lastName][like]': pattern,
      'filter[where][or][2][email][like]': pattern,
    });
    return firstValueFrom(this.http.get<Trainer[]>(`${this.api}/Trainers`, { params }));
  }
}
