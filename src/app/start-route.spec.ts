/*
 * Runs the empty address through a real router whose authentication service answers only when the
 * test resolves its promise. Page loaders and navigation starts are recorded, so a page asked for
 * too early or a second navigation would show.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';

import { AuthenticationService } from './services/authentication.service';
import { startRoute } from './start-route';

@Component({ template: '' })
class BlankPage {}

const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('startRoute', () => {
  it.each([
    [true, '/tabs/dashboard', ['tabs']],
    [false, '/login', ['login']],
  ])('signed in %s: the empty address waits for the stored session, then goes to %s alone', async (signedIn, address, expected) => {
    let restore!: (signedIn: boolean) => void;
    const restored = new Promise<boolean>((resolve) => (restore = resolve));
    const loaded: string[] = [];
    // The comma expression notes the name, then hands back the component, so the list tells whose
    // loader ran.
    const page = (name: string) => () => (loaded.push(name), BlankPage);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useValue: { restored: () => restored } },
        provideRouter([
          { path: 'tabs/dashboard', loadComponent: page('tabs') },
          { path: 'login', loadComponent: page('login') },
          { path: '', redirectTo: startRoute, pathMatch: 'full' },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const starts: string[] = [];
    router.events.subscribe((event) => event instanceof NavigationStart && starts.push(event.url));
    const navigation = router.navigateByUrl('/');
    await tick();
    expect(loaded).toEqual([]);
    restore(signedIn);
    expect(await navigation).toBe(true);
    // A single start, for '/', shows that the redirect was resolved inside the same navigation; a
    // second one would add its own address.
    expect({ url: router.url, loaded, starts }).toEqual({ url: address, loaded: expected, starts: ['/'] });
  });
});
