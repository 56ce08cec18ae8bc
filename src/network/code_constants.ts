/** Result codes shared by every service (see `BaseModel`). */
export class CodeConstants {
  /** No HTTP reply: time-out, refused or broken connection. */
  static readonly codeNetError = -1;
  /** An adapter refused a plain request; it is asked once more in the enciphered envelope. */
  static readonly codeForbidden = 403;
  static readonly codeSucceed = 200;
  /** A setting command or write the cloud refused (its reply holds ERRMSG). */
  static readonly codeRefused = -3;
  /** The reply holds the record of another unit than the one asked for (a misrouted reply): the read failed. */
  static readonly codeOtherUnit = -5;
  /** The text of a result without a usable reply. */
  static readonly requestFailedText = '请求异常';
}
