/**
 * Requests are never cancelled, so two loads of one list can be in flight.
 * Each `begin()` returns a check that stays true only while no later request
 * of the same kind has begun: an older answer arriving late is dropped.
 */
export class Latest {
  private seq = 0;

  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}

/**
 * A looser rule for answers that each carry the whole state (a comment
 * thread): an answer is dropped only once a later request's answer has been
 * applied, so a later request that fails does not hide an earlier answer.
 */
export class NewestApplied {
  private seq = 0;
  private shown = 0;

  begin(): () => boolean {
    const mine = ++this.seq;
    return () => {
      if (mine < this.shown) return false;
      this.shown = mine;
      return true;
    };
  }
}
