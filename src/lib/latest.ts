/**
 * The one guard against late answers: what was asked last. An answer counts only while what it
 * was asked for is still the latest ask, so answers that arrive out of order, or after the asker
 * has gone, change nothing.
 */
export class Latest<K> {
  private asked: { readonly key: K } | undefined;

  /**
   * Asks for `key`, outrunning every earlier ask for another key. The check it gives says
   * whether `key` is still the latest: asked again, it counts again.
   */
  ask(key: K): () => boolean {
    this.asked = { key };
    return () => this.asked !== undefined && Object.is(this.asked.key, key);
  }

  /** What was asked last, until `drop`. */
  get key(): K | undefined {
    return this.asked?.key;
  }

  /** Nothing asked so far counts any more. */
  drop(): void {
    this.asked = undefined;
  }
}

/** A guard whose every ask is new: only the last one counts. */
export class LatestRun {
  private readonly latest = new Latest<object>();

  /** A new ask; the check says whether no ask (and no `drop`) came since. */
  next(): () => boolean {
    return this.latest.ask({});
  }

  drop(): void {
    this.latest.drop();
  }
}
