/** A badge's kind, which is also its class. */
export type ChallengeBadge = 'join' | 'joined' | 'on-progress' | 'completed';

/**
 * The Record type demands a text for each badge kind, so a kind added to the union without a label
 * here fails to compile.
 */
const badgeTexts: Record<ChallengeBadge, string> = {
  join: 'Join',
  joined: 'Joined',
  'on-progress': 'On Progress',
  completed: 'Completed',
};

export interface ChallengeRow {
  picture: string;
  name: string;
  /**
   * Ready display text such as "2 Exercise", not a number to calculate with.
   */
  count: string;
  badge: ChallengeBadge;
  badgeText: string;
  /** The period of a completed challenge. */
  dates?: string;
}

/**
 * Builds the image path from a number, so 3 gives assets/images/challenges/img-3.jpg, and derives
 * the label from the badge so the two cannot disagree. Absent or empty dates leave the key out
 * instead of setting it to undefined.
 */
const row = (picture: number, name: string, count: string, badge: ChallengeBadge, dates?: string): ChallengeRow => ({
  picture: `assets/images/challenges/img-${picture}.jpg`,
  name,
  count,
  badge,
  badgeText: badgeTexts[badge],
  ...(dates ? { dates } : {}),
});

/** The fixed challenge list. */
export const challengeRows: ChallengeRow[] = [
  row(1, '15 Day Workout', '2 Exercise', 'join'),
  row(2, 'Full Body Workout', '7 Exercise', 'join'),
  row(3, '10 Day Workout', '2 Exercise', 'joined'),
  row(4, '20 Day Workout', '4 Exercise', 'join'),
  row(5, '30 Minute Workout', '1 Exercise', 'join'),
  row(6, 'Abs Workout', '1 Exercise', 'join'),
  row(1, 'Abs Workout', '1 Exercise', 'join'),
];

/** The member's fixed challenges. */
export const myChallengeRows: ChallengeRow[] = [
  row(1, '15 Day Workout', '2 Exercise', 'on-progress'),
  row(3, '10 Day Workout', '2 Exercise', 'completed', '01-03-2018 - 10-03-2018'),
  row(4, '20 Day Workout', '4 Exercise', 'completed', '02-04-2018 - 21-04-2018'),
  row(5, '30 Minute Workout', '1 Exercise', 'completed', '15-05-2018 - 15-05-2018'),
];
