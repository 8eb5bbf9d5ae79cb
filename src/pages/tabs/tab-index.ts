/** The tabs of `TabsPage`, by the index a `tabIndex` parameter names. */
export const Tab = {
  Home: 0,
  Messages: 1,
  /** My Class for employees, the class hub for students and guardians. */
  Class: 2,
  Events: 3,
  Account: 4,
} as const;

export type TabIndex = (typeof Tab)[keyof typeof Tab];
