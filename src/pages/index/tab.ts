/** The tabs of the main screen, by the position of each in the bottom bar. */
export const Tab = {
  activity: 0,
  social: 1,
  film: 2,
  my: 3,
} as const;

export type Tab = (typeof Tab)[keyof typeof Tab];
