/*
 * Lists the member's assigned trainers and opens a chat for the one tapped. Each entry to the page
 * starts a load, which fetches the trainers and derives the display rows from them in one step, so
 * the template works from ready values. Members of the basic tier also get a prompt leading to the
 * dashboard, but the prompt does not hold the load back.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { LoadingGroup } from '../../services/loading-group';
import { LoadingService } from '../../services/loading.service';
import { MessagesService } from '../../services/messages.service';
import { ToastService } from '../../services/toast.service';
import { Trainer } from '../../services/trainer';
import { imageSource } from '../../shared/image-source';
import { isBasicTier } from '../../shared/member-tier';
import { trainerLine, trainerTitle } from './trainer-line';

/**
 * Handed to `imageSource` as the fallback, shown for a trainer whose picture name is empty.
 */
export const TRAINER_PLACEHOLDER = 'assets/images/avatar-placeholder.png';

/** A trainer's row, worked out once per load. */
export interface TrainerRow {
  /**
   * Kept whole beside the derived texts, since opening the chat needs the uuid and the names.
   */
  trainer: Trainer;
  picture: string;
  title: string;
  /**
   * Relative to the moment of the load: "about 3 hours ago" stays as it is until the next load
   * works it out again.
   */
  line: string;
}

/** The member's assigned trainers; a row opens the chat with that trainer. */
@Component({
  selector: 'app-message',
  templateUrl: './message.page.html',
  styleUrls: ['./message.page.scss'],
  standalone: false,
})
export class MessagePage {
  /** Absent until the first load succeeds; a failed load leaves it as it was. */
  trainerList: Trainer[] | undefined;
  /** The rows of `trainerList`. */
  rows: TrainerRow[] = [];
  message = 'Sorry no chats found.';
  private readonly loading: LoadingGroup;

  constructor(
    private messagesService: MessagesService,
    private authService: AuthenticationService,
    loadingService: LoadingService,
    toastService: ToastService,
    private alertService: AlertService,
    private navCtrl: NavController,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  ionViewWillEnter(): void {
    // There is no return in this branch: the prompt is not awaited and the list loads behind it.
    if (isBasicTier(this.authService.getUserDetails())) {
      void this.alertService.showPrompt(
        'This feature is only available for premium user. Please become a premium user to avail this option',
        () => void this.navCtrl.navigateRoot('/tabs/dashboard'),
      );
    }
    void this.AssignedTrainerList();
  }

  async AssignedTrainerList(): Promise<void> {
    await this.loading.attempt(
      'Getting assigned trainer details',
      async () => {
        // Assigned only once the reply is there. A rejected request leaves both this and `rows`
        // untouched, so the earlier list stays on screen.
        this.trainerList = await this.messagesService.getAssignedTrainers();
        this.rows = this.trainerList.map((trainer) => ({
          trainer,
          picture: this.getUserPicture(trainer.profileImage),
          title: trainerTitle(trainer),
          line: trainerLine(trainer),
        }));
      },
      { toast: 'Something unexpected occurred while getting the trainer list. Please try again' },
    );
  }

  /**
   * The id is escaped so that one holding a slash, such as `trainer/1`, still fills a single route
   * segment. The chat page takes its heading name from `trainerName`, and a missing name part
   * becomes an empty string rather than the word "undefined".
   */
  onClick(trainer: Trainer): void {
    void this.navCtrl.navigateForward(`/tabs/message/chat/${encodeURIComponent(trainer.uuid)}`, {
      queryParams: { trainerName: `${trainer.firstName ?? ''} ${trainer.lastName ?? ''}` },
    });
  }

  getUserPicture(profileImage: string | null | undefined): string {
    return imageSource(profileImage, 'TrainerProfileImages', TRAINER_PLACEHOLDER);
  }
}
