/**
 * Tells a list load whether its reply still belongs to the list. A fresh
 * start of the list (`restart`) makes every earlier load's reply stale; a
 * further page (`join`) belongs to the list as it stands.
 */
export class LoadGeneration {
  private current = 0;

  /** A new list: replies of loads begun before now are dropped. */
  restart(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** One more page of the current list. */
  join(): () => boolean {
    const mine = this.current;
    return () => mine === this.current;
  }
}
