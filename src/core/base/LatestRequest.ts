/**
 * Only the newest answer counts. `next()` starts a request that overtakes every one before it;
 * `watch()` follows the requests under way without overtaking them (an answer of a customer who
 * signed out is dropped, an earlier load of the same customer is not); `drop()` overtakes them
 * all, as a sign-out does. Each gives a check that stays true while nothing newer came.
 */
export class LatestRequest {
  private count = 0;

  next(): () => boolean {
    const id = ++this.count;
    return () => id === this.count;
  }

  watch(): () => boolean {
    const id = this.count;
    return () => id === this.count;
  }

  drop(): void {
    this.count++;
  }
}
