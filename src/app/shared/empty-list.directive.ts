import { Directive, ElementRef, Input, OnChanges } from '@angular/core';

/**
 * Takes the list role off an `ion-list` while it has no rows, so a screen reader does not
 * announce an empty list; its header is still read. The framework writes role="list" when it
 * first draws the list, so the role is set once the list is ready.
 */
@Directive({ selector: '[appEmptyList]' })
export class EmptyListDirective implements OnChanges {
  @Input({ required: true }) appEmptyList = false;

  constructor(private readonly host: ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>) {}

  ngOnChanges(): void {
    const list = this.host.nativeElement;
    void Promise.resolve(list.componentOnReady?.()).then(() => list.setAttribute('role', this.appEmptyList ? 'none' : 'list'));
  }
}
