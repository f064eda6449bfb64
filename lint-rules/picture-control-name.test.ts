/*
 * Runs the picture control rule over small Angular templates: the valid ones must report nothing,
 * the invalid ones exactly the listed error.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import templateParser from '@angular-eslint/template-parser';

import pictureControlName from './picture-control-name.js';

// RuleTester registers its cases through these hooks, so Vitest's functions must be in place
// before `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: templateParser } });

/**
 * With `data` given, the element name filled into the message is checked too.
 */
const unnamed = (element: string) => ({ messageId: 'unnamed', data: { element } });

// A block counts as text if one of its branches writes some: "Saving" passes, a lone spinner is
// reported, and so are mere spaces.
tester.run('picture-control-name', pictureControlName, {
  valid: [
    '<ion-button aria-label="Send"><ion-icon name="send"></ion-icon></ion-button>',
    '<ion-button [attr.aria-label]="sendLabel"><ion-icon name="send"></ion-icon></ion-button>',
    '<ion-button>@if (saving) { Saving } @else { Save }</ion-button>',
    '<ion-button><ion-icon name="add"></ion-icon> Add food</ion-button>',
    '<ion-button>{{ label }}</ion-button>',
    '<ion-tab-button tab="diary"><ion-icon name="book"></ion-icon><ion-label>Diary</ion-label></ion-tab-button>',
    '<ion-icon name="send"></ion-icon>',
  ],
  invalid: [
    { code: '<ion-button><ion-icon name="send"></ion-icon></ion-button>', errors: [unnamed('ion-button')] },
    { code: '<ion-fab-button>\n  <ion-icon name="add"></ion-icon>\n</ion-fab-button>', errors: [unnamed('ion-fab-button')] },
    { code: '<ion-button>@if (busy) { <ion-spinner></ion-spinner> }</ion-button>', errors: [unnamed('ion-button')] },
    { code: '<ion-button>   </ion-button>', errors: [unnamed('ion-button')] },
  ],
});
