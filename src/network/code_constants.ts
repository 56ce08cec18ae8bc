/** Result codes shared by every service (see `BaseModel`). */
export class CodeConstants {
  /** No HTTP reply: time-out, refused or broken connection. */
  static readonly codeNetError = -1;
  /** An adapter refused a plain request; it is asked once more in the enciphered envelope. */
  static readonly codeForbidden = 403;
  static readonly codeSucceed = 200;
  /** A setting command or write the cloud refused (its reply holds ERRMSG). */
  static readonly codeRefused = -3;
  /**
   * The reply belongs to another unit than the one the request is about: a read answered with another unit's
   * record, a setting command or write answered naming another unit's serial (another request's reply, or an
   * adapter that took over the address). No answer: nothing of it is taken, and a change is not done.
   * Its text is `requestFailedText`.
   */
  static readonly codeOtherUnit = -5;
  /**
   * An adapter asked for under its ID and an older adapter's serial part (the binding probe) is answered by
   * a record that names it by its ID alone: no serial to register it under, an adapter this app does not
   * serve. No answer, as -5; the binding page says so in its own words. Its text is `requestFailedText`.
   */
  static readonly codeAdapterIdOnly = -6;
  /**
   * A read whose reply came once its session had ended or passed to another user: it answers nobody, so no
   * caller merges it (not 200, and not the -2 that empties the device cache). Its text is `requestFailedText`.
   */
  static readonly codeOtherSession = -7;
  /** The text of a result without a usable reply. */
  static readonly requestFailedText = '请求异常';
}
