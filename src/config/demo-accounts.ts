import generated from './generated/demo-accounts.json';

/** User names of the school's demo accounts; read only by the demo sign-in. */
export interface DemoAccountsShape {
  demo_parent?: string;
  demo_student?: string;
  demo_employee?: string;
  /** Appended to a demo user name to form that account's password. */
  demo_password_suffix?: string;
}

export const DemoAccounts: Readonly<DemoAccountsShape> = Object.freeze(
  generated as DemoAccountsShape,
);
