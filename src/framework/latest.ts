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
