/** The service's answer envelope, unwrapped. */
export class BaseResponse<T = unknown> {
  constructor(
    readonly data: T,
    readonly code: number,
    readonly message: string,
  ) {}

  /**
   * Data is printed through JSON.stringify, so undefined shows as "undefined" and a circular value
   * throws.
   */
  toString(): string {
    return `BaseResponse(code: ${this.code} , data: ${JSON.stringify(this.data)}, message: ${this.message})`;
  }
}
