import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { FirstScreen } from '../first-screen';
import { CrashReporter } from '../platform/crash-reporter';
import { IdentityService } from '../platform/identity';
import { SessionStore } from '../platform/session-store';
import { queryParams } from '../shared/http-params';
import { sendWrite } from '../shared/http-writes';
import { LostReplies } from '../shared/lost-replies';
import { scrubSecrets } from '../shared/scrub-secrets';
import { beforeSignIn } from '../shared/session-end';
import { ToastService } from './toast.service';
import { User } from './user';

const USER_ID_KEY = 'userId';
const USER_DETAILS_KEY = 'userDetails';

interface AppVersion {
  type: number;
  version: string;
}

/**
 * Gives a record only for JSON text holding an object. Empty or missing text, broken JSON, and
 * values such as null or 7 all give undefined, so a damaged entry cannot stop the start.
 */
function parseUser(text: string | null): User | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as User) : undefined;
  } catch {
    return undefined;
  }
}

/** Owner of the member's session: the signed-in state, the token, the user id and the cached record. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  readonly TOKEN_KEY = 'auth-token';
  /** Undefined until the stored session has been read at start, then whether a member is signed in. */
  readonly authenticationState = new BehaviorSubject<boolean | undefined>(undefined);
  token = '';
  userId = '';
  userDetails: User | undefined;

  constructor(
    private store: SessionStore,
    private http: HttpClient,
    private toastService: ToastService,
    private crashReporter: CrashReporter,
    private identity: IdentityService,
    private lostReplies: LostReplies,
    platform: Platform,
    errorHandler: ErrorHandler,
    private firstScreen: FirstScreen,
  ) {
    platform
      .ready()
      .then(() => this.restore())
      .catch((error: unknown) => errorHandler.handleError(error));
    void this.readUserDetails();
  }

  getUserDetails(): User | undefined {
    return this.userDetails;
  }

  async getUserId(): Promise<string | undefined> {
    const id = await this.store.get(USER_ID_KEY);
    this.userId = id ?? '';
    return id ?? undefined;
  }

  async getToken(): Promise<string | undefined> {
    const token = await this.store.get(this.TOKEN_KEY);
    this.token = token ?? '';
    return token ?? undefined;
  }

  /**
   * The id is stored as text, so 9 becomes '9'. The record in memory changes only after both
   * writes succeed.
   */
  async setUserId(id: number | string, user: User): Promise<void> {
    this.userId = String(id);
    await this.store.set(USER_ID_KEY, String(id));
    await this.store.set(USER_DETAILS_KEY, JSON.stringify(user));
    this.userDetails = user;
  }

  async login(token: string, id: number | string, user: User): Promise<void> {
    this.token = token;
    await this.store.set(this.TOKEN_KEY, token);
    await this.setUserId(id, user);
  }

  async logout(): Promise<void> {
    try {
      await this.removeSessionKeys();
    } catch (error) {
      console.error('Logout Error ', scrubSecrets(error));
      await this.toastService.presentToast('An error occurred while logging out. Please try again');
      this.crashReporter.report(scrubSecrets(error));
      // Leaves the fields and the published state as they were, so the member stays signed in and
      // can try again.
      return;
    }
    // Comes before the state is published, so subscribers reacting to false already find the empty
    // record.
    this.forgetSession();
    try {
      await this.identity.signOut();
    } catch (error) {
      // The stored session is gone already; a kept identity sign-in is replaced by the next sign-in.
      console.error('Logout Error ', scrubSecrets(error));
      this.crashReporter.report(scrubSecrets(error));
    }
    this.authenticationState.next(false);
  }

  /** Drops a session that was stored but never accepted by the server; the state is not published. */
  async clearSession(): Promise<void> {
    try {
      await this.removeSessionKeys();
    } finally {
      // Runs even when a removal fails, so memory is emptied in either case; the failure still
      // reaches the caller.
      this.forgetSession();
    }
  }

  async isAuthenticated(): Promise<boolean> {
    await this.readUserDetails();
    return this.restored();
  }

  /** Whether a member is signed in, once the stored session has been read. */
  restored(): Promise<boolean> {
    return firstValueFrom(this.authenticationState.pipe(filter((signedIn): signedIn is boolean => signedIn !== undefined)));
  }

  async syncUserDetails(): Promise<void> {
    const id = this.cachedId();
    if (id === undefined) return;
    const user = await firstValueFrom(this.http.get<User>(`${environment.apiUrl}/Users/${encodeURIComponent(id)}`));
    // A reply without an id keeps the id that was asked for.
    await this.setUserId(user.id ?? id, user);
  }

  async getMinimumVersion(): Promise<string | undefined> {
    const versions = await firstValueFrom(
      this.http.get<AppVersion[]>(`${environment.apiUrl}/AppVersions`, {
        params: queryParams({ 'filter[where][type]': 2 }),
        context: beforeSignIn(),
      }),
    );
    return versions[0]?.version;
  }

  /** Moves the login date, then writes the push token; sends nothing while nobody is signed in. */
  async updateDeviceToken(deviceToken: string): Promise<void> {
    const id = this.cachedId();
    if (id === undefined) return;
    const url = `${environment.apiUrl}/Users/${encodeURIComponent(id)}`;
    // Awaited before the next write, so a failure here rejects the call and the push token is not
    // sent.
    await sendWrite(this.http, 'PATCH', url, { lastLoginDate: new Date().toISOString() });
    await sendWrite(this.http, 'PATCH', url, { deviceToken });
  }

  /**
   * The token goes first: if a later removal fails, the next start finds no token and does not
   * publish a signed-in state.
   */
  private async removeSessionKeys(): Promise<void> {
    await this.store.remove(this.TOKEN_KEY);
    await this.store.remove(USER_DETAILS_KEY);
    await this.store.remove(USER_ID_KEY);
  }

  private forgetSession(): void {
    this.userDetails = {};
    this.userId = '';
    this.token = '';
    // Another member signing in on this device must not inherit this one's unsure writes.
    this.lostReplies.clear();
  }

  /**
   * Treats undefined, null and '' as no id, which covers the {} left by logout. The number 0
   * counts as an id and gives '0'.
   */
  private cachedId(): string | undefined {
    const id = this.userDetails?.id;
    return id === undefined || id === null || id === '' ? undefined : String(id);
  }

  private async readUserDetails(): Promise<void> {
    const stored = await this.store.get(USER_DETAILS_KEY);
    const user = parseUser(stored);
    // A missing or unreadable entry replaces a held record with {}, but leaves undefined alone
    // when no record was ever held.
    if (user) this.userDetails = user;
    else if (this.userDetails !== undefined) this.userDetails = {};
  }

  private async restore(): Promise<void> {
    let signedIn = false;
    let userId: string | undefined;
    try {
      // Side by side: the first screen waits for this, and each read of the store is a trip of its own.
      let token: string | undefined;
      [userId, token] = await Promise.all([this.getUserId(), this.getToken(), this.readUserDetails()]);
      if (token) {
        // The identity client restores its own kept sign-in beside the stored session, for the chat's database,
        // once the first screen is drawn; a call to it before then restores it first.
        void this.firstScreen.idle.then(() => this.identity.ready());
        signedIn = true;
      }
    } finally {
      // Published once, unless a sign-in came first; a store that cannot be read leaves the member signed out.
      if (this.authenticationState.value === undefined) this.authenticationState.next(signedIn);
    }
    if (userId && this.userDetails) void this.syncUserDetails();
  }
}
