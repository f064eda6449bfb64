import { AfterViewInit, Directive, ElementRef } from '@angular/core';

/**
 * Puts the scrolling area of an `ion-content` in the keyboard's tab order, so a screen that
 * holds only text can still be scrolled without a pointer.
 */
@Directive({ selector: '[appKeyboardScroll]' })
export class KeyboardScrollDirective implements AfterViewInit {
  constructor(private readonly host: ElementRef<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>) {}

  ngAfterViewInit(): void {
    const content = this.host.nativeElement;
    void customElements.whenDefined('ion-content').then(async () => {
      const scroller = await content.getScrollElement?.();
      if (scroller) scroller.tabIndex = 0;
    });
  }
}
