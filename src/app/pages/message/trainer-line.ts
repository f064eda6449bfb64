import { Trainer } from '../../services/trainer';
import { relativeTime } from '../../shared/relative-time';

/** The line under a trainer's name: the last sign-in when there is one, else the joining; "" for a date that does not parse. */
export function trainerLine(trainer: Pick<Trainer, 'lastLoginDate' | 'createdAt'>, now: Date = new Date()): string {
  const [lead, date] = trainer.lastLoginDate ? [' Last logged in at ', trainer.lastLoginDate] : [' Joined ', trainer.createdAt];
  const since = relativeTime(date, now);
  return since ? `${lead}${since} ago ` : '';
}

/** " " + first name + " " + last name + " ", a missing part as "". */
export function trainerTitle(trainer: Pick<Trainer, 'firstName' | 'lastName'>): string {
  return ` ${trainer.firstName ?? ''} ${trainer.lastName ?? ''} `;
}
