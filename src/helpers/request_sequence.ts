/**
 * Numbers requests of one kind so that only the answer to the latest one is applied: an older
 * answer arriving late is dropped.
 */
export class RequestSequence {
  private latest = 0;

  /** Marks a new request; the returned check is true while it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
