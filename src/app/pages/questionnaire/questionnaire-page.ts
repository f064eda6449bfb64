import { Directive, ElementRef, ErrorHandler, OnDestroy, ViewChild, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { SlidePager, SlidePagerOptions, Slides } from '../../platform/slide-pager';
import { EventEmitterService } from '../../services/event-emitter.service';
import { LoadingService } from '../../services/loading.service';
import { QuestionnaireService } from '../../services/questionnaire.service';
import { ToastService } from '../../services/toast.service';
import { scrubSecrets } from '../../shared/scrub-secrets';

const saveFailed = 'Error occurred while saving the form. Please try again';

/** What a failure says in a log line: its status or message, never the answers sent. */
function failureLine(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.statusText}`;
  if (error instanceof Error) return scrubSecrets(error.message);
  return typeof error;
}

/**
 * What both questionnaires share: slides moved through forward only, the tab bar hidden while shown,
 * one move and one save per tap, and the post of one record with its failure path.
 */
@Directive()
export abstract class QuestionnairePage implements OnDestroy {
  @ViewChild('pager', { static: true }) pagerHost!: ElementRef<HTMLElement>;
  @ViewChild('content', { read: ElementRef, static: true }) content!: ElementRef<HTMLIonContentElement>;

  readonly service = inject(QuestionnaireService);
  formSlides?: Slides;

  private readonly errorHandler = inject(ErrorHandler);
  private readonly eventEmitter = inject(EventEmitterService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly slidePager = inject(SlidePager);

  private pagerReady?: Promise<Slides>;
  private moving = false;
  private saving = false;

  /** The options the pager is created with. */
  protected abstract pagerOptions(): SlidePagerOptions;

  /** Every answer back to no value, before the page is left. */
  protected abstract resetAnswers(): void;

  /** Posts the record; resolves once it is stored. */
  protected abstract send(): Promise<void>;

  /** Runs first on each save, before the overlay shows. */
  protected beforeSave(): void {}

  /** The slide whose card is drawn; the others are left out of the page. */
  get activeSlide(): number {
    return this.formSlides?.activeIndex ?? this.pagerOptions().initialSlide;
  }

  ngOnDestroy(): void {
    this.formSlides?.destroy();
  }

  ionViewWillEnter(): void {
    this.eventEmitter.toggleTabBar(true);
    this.firstSlide().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  ionViewWillLeave(): void {
    this.eventEmitter.toggleTabBar(false);
    this.resetAnswers();
  }

  /** One move per tap: taps while the pager is moving are ignored, so no slide is skipped. */
  async showNextSlide(): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      const slides = await this.pager();
      await slides.unlockSwipes();
      await slides.slideNext();
      await slides.lockSwipes();
      // The next card starts at its top (the content element is not upgraded in unit tests).
      await this.content.nativeElement.scrollToTop?.(0);
    } finally {
      this.moving = false;
    }
  }

  /** A control of a group, for the question blocks drawn from one template. */
  control(group: FormGroup, name: string): FormControl {
    return group.get(name) as FormControl;
  }

  /** One save per tap: taps while a save is under way are ignored. */
  protected async submit(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    this.beforeSave();
    try {
      await this.loadingService.presentLoading('Saving form data');
      await this.send();
    } catch (error) {
      await this.reportFailure(error);
      return;
    }
    console.log('Form Res', 'saved');
    // The record is stored: a failing overlay must not invite a second one.
    await this.loadingService.dismissLoading().catch((error: unknown) => this.errorHandler.handleError(error));
    void this.navCtrl.navigateRoot('/tabs/dashboard');
  }

  private async reportFailure(error: unknown): Promise<void> {
    await this.loadingService.dismissLoading().catch((dismissError: unknown) => this.errorHandler.handleError(dismissError));
    try {
      await this.toastService.presentFailureToast(error, saveFailed);
    } finally {
      console.error('Fitness form error ', failureLine(error));
      this.errorHandler.handleError(error);
    }
  }

  private async firstSlide(): Promise<void> {
    const slides = await this.pager();
    await slides.unlockSwipes();
    await slides.slideTo(0);
    await slides.lockSwipes();
  }

  private pager(): Promise<Slides> {
    this.pagerReady ??= this.slidePager.create(this.pagerHost.nativeElement, this.pagerOptions()).then(
      (slides) => (this.formSlides = slides),
      (error: unknown) => {
        // Tried again at the next move, e.g. once the connection is back.
        this.pagerReady = undefined;
        throw error;
      },
    );
    return this.pagerReady;
  }
}
