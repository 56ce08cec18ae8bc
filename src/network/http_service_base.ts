/**
 * What every service shares: the one `Http`, and the turning of a transport outcome into a result code.
 */
import { BaseModel } from '../models/base_model';
import { CodeConstants } from './code_constants';
import { Http, type HttpReply } from './http';

export class HttpServiceBase {
  static get http(): Http {
    return Http._sharedInstance();
  }

  /**
   * The result for a reply that cannot be read on: no reply gives -1, a status other than 200 gives that
   * status, both with "请求异常". null when the status is 200.
   */
  static failureOf<T>(reply: HttpReply | null): BaseModel<T> | null {
    if (reply === null) return new BaseModel<T>(CodeConstants.codeNetError, CodeConstants.requestFailedText);
    if (reply.statusCode !== CodeConstants.codeSucceed) {
      return new BaseModel<T>(reply.statusCode, CodeConstants.requestFailedText);
    }
    return null;
  }

  /** -1 with "请求异常": the result of a reply that could not be read. */
  static unreadable<T>(): BaseModel<T> {
    return new BaseModel<T>(CodeConstants.codeNetError, CodeConstants.requestFailedText);
  }

  /** -5 with "请求异常": the reply belongs to another unit than the one asked about. */
  static otherUnit<T>(): BaseModel<T> {
    return new BaseModel<T>(CodeConstants.codeOtherUnit, CodeConstants.requestFailedText);
  }
}
