import { Injectable, Provider } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LoadingService } from '../../services/loading.service';
import { ToastColour, ToastService } from '../../services/toast.service';

/**
 * What a screen showed and where it went, in order: "overlay <message>", "dismiss", "toast",
 * "back", "back to <url>", "forward to <url>", "root <url>". Toast texts and colours go to `toasts`.
 */
@Injectable()
export class FeedbackRecorder {
  readonly events: string[] = [];
  readonly toasts: [string, ToastColour][] = [];
}

/** Stand-ins for the loading overlay, the toasts and the navigation stack that write to one FeedbackRecorder. */
export const recordedFeedbackProviders: Provider[] = [
  FeedbackRecorder,
  {
    provide: LoadingService,
    deps: [FeedbackRecorder],
    useFactory: (recorder: FeedbackRecorder) => ({
      presentLoading: async (message = 'Loading') => void recorder.events.push(`overlay ${message}`),
      dismissLoading: async () => void recorder.events.push('dismiss'),
    }),
  },
  {
    provide: ToastService,
    deps: [FeedbackRecorder],
    useFactory: (recorder: FeedbackRecorder) => ({
      presentToast: async (message: string, colour: ToastColour = 'dark') => {
        recorder.toasts.push([message, colour]);
        recorder.events.push('toast');
      },
    }),
  },
  {
    provide: NavController,
    deps: [FeedbackRecorder],
    useFactory: (recorder: FeedbackRecorder) => ({
      back: () => void recorder.events.push('back'),
      navigateBack: async (url: string) => recorder.events.push(`back to ${url}`) > 0,
      navigateForward: async (url: string) => recorder.events.push(`forward to ${url}`) > 0,
      navigateRoot: async (url: string) => recorder.events.push(`root ${url}`) > 0,
    }),
  },
];
