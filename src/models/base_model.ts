/**
 * The result of every cloud or adapter service call: 200 for success, -1 for no reply, another HTTP status
 * as itself, -2 to -5 for the refusals and faults that each service names.
 */
export class BaseModel<T> {
  code: number;
  errmsg: string | null;
  data: T | null;

  constructor(code = 0, errmsg: string | null = null, data: T | null = null) {
    this.code = code;
    this.errmsg = errmsg;
    this.data = data;
  }
}
