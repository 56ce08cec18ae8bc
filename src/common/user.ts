/** The stored login, written and read as a whole. A field left null removes its key when saved. */
export class User {
  /** Login ID. */
  userid: string | null = null;
  /** Nickname shown to other users while this phone operates a unit. */
  userName: string | null = null;
  password: string | null = null;
  /** Time of the last login through the login form: milliseconds since the epoch, decimal digits. */
  lastlogindate: string | null = null;
  isRemeberPassword: boolean | null = null;
  bNeverShowFWUpdateDialog: boolean | null = null;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }
}
