import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { IdentityService } from '../platform/identity';
import { queryParams } from '../shared/http-params';
import { sendWrite } from '../shared/http-writes';
import { LostReplies } from '../shared/lost-replies';
import { beforeSignIn } from '../shared/session-end';
import { AuthenticationService } from './authentication.service';
import { User } from './user';

export const USER_NOT_FOUND = 'User not found. Please check the credentials';

/** A `CustomAccessTokens` record: once it exists, the server accepts `id` as that member's access token. */
export interface AccessTokenRecord {
  id: string;
  userId: number | string;
  [field: string]: unknown;
}

export interface RestCredentials {
  email: string;
  password: string;
}

/** The records of a look-up reply; an empty or broken reply holds none. */
function lookUpRecords(reply: string): User[] {
  try {
    const parsed: unknown = JSON.parse(reply);
    return Array.isArray(parsed) ? (parsed as User[]) : [];
  } catch {
    return [];
  }
}

/** Names a sign-up by its e-mail, the same on every attempt. */
const signUpKey = (email: string | undefined) => `sign-up ${(email ?? '').toLowerCase()}`;

/** Sign-up secrets never stay on the device, whatever the server echoes back. */
function withoutPassword(user: User): User {
  const kept = { ...user };
  delete kept.password;
  return kept;
}

/**
 * Joins an identity-service sign-in to the member's REST record: finds or creates the record,
 * stores the session and registers the ID token as the access token. Shows nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
    private identity: IdentityService,
    private errorHandler: ErrorHandler,
    private lostReplies: LostReplies,
  ) {}

  /** The look-up reply; rejects with USER_NOT_FOUND unless exactly one record has the e-mail. */
  async getUserDetails(email: string, idToken: string): Promise<User[]> {
    const user = await this.onlyRecord(email);
    if (!user) throw new Error(USER_NOT_FOUND);
    await this.startSession(idToken, user.id as number | string, user);
    return [user];
  }

  /**
   * Creates the record of an identity account made just before. After a lost reply the record is
   * first looked up by its e-mail, as sign-in does, and created only when it is not there. The
   * identity account is deleted again (so the person can sign up afresh) only when the server
   * refused the record; while its fate is unknown the account stays, to be signed in to again.
   */
  async createNewUser(user: User, idToken: string): Promise<User> {
    const key = signUpKey(user.email);
    let created: User;
    try {
      created = withoutPassword(
        await this.lostReplies.send<User>({
          key,
          stored: () => this.onlyRecord(user.email ?? ''),
          send: () => firstValueFrom(this.http.post<User>(`${environment.apiUrl}/Users`, user, { context: beforeSignIn() })),
        }),
      );
    } catch (error) {
      if (!this.lostReplies.isUnsure(key)) {
        await this.identity.deleteCurrentAccount().catch((deleteError: unknown) => this.errorHandler.handleError(deleteError));
      }
      throw error;
    }
    await this.startSession(idToken, created.id as number | string, created);
    return created;
  }

  /** Whether a sign-up with this e-mail lost its reply: its identity account was kept and its record may exist. */
  isSignUpUnsure(email: string | null | undefined): boolean {
    return this.lostReplies.isUnsure(signUpKey(email ?? undefined));
  }

  saveToken(token: string, userId: number | string): Promise<AccessTokenRecord> {
    return firstValueFrom(this.http.post<AccessTokenRecord>(`${environment.apiUrl}/CustomAccessTokens`, { userId, id: token }, { context: beforeSignIn() }));
  }

  async updateGymId(gymId: string): Promise<void> {
    const id = await this.authService.getUserId();
    await sendWrite(this.http, 'PATCH', `${environment.apiUrl}/Users/${encodeURIComponent(id ?? '')}`, { gymId });
  }

  /** The REST server's own login; its reply names the member but carries no record, so only the id is cached. */
  async login(credentials: RestCredentials): Promise<AccessTokenRecord> {
    const reply = await firstValueFrom(this.http.post<AccessTokenRecord>(`${environment.apiUrl}/Users/login`, credentials, { context: beforeSignIn() }));
    await this.startSession(reply.id, reply.userId, { id: reply.userId });
    return reply;
  }

  /** The record with this e-mail, or none when the look-up finds no record or more than one. */
  private async onlyRecord(email: string): Promise<User | undefined> {
    const users = await this.lookUp(email);
    const [user] = users;
    return users.length === 1 && user && typeof user === 'object' ? user : undefined;
  }

  private async lookUp(email: string): Promise<User[]> {
    const reply = await firstValueFrom(
      this.http.get(`${environment.apiUrl}/Users`, {
        params: queryParams({ 'filter[where][email]': email }),
        context: beforeSignIn(),
        responseType: 'text',
      }),
    );
    return lookUpRecords(reply);
  }

  /** Stores the session, then registers the token; a session the server never accepted is removed again. */
  private async startSession(token: string, userId: number | string, user: User): Promise<void> {
    try {
      await this.authService.login(token, userId, user);
      await this.saveToken(token, userId);
    } catch (error) {
      await this.authService.clearSession().catch((clearError: unknown) => this.errorHandler.handleError(clearError));
      throw error;
    }
  }
}
