const DAY_MS = 86_400_000;

export const DateUtil = {
  /** The local date and time one day (86,400,000 ms) before now. */
  get yesterday(): Date {
    return new Date(Date.now() - DAY_MS);
  },
};
