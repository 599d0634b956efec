// Painters that hand work to the play screen's helpers reach them through module state: the screens
// share one set of helpers, and the next level's screen may start before the last one closes.

/** The helpers, of one kind, of the play screen that asked last. */
export class ScreenHelpers<H> {
  private asked: { readonly helpers: H | null } | null = null;

  /** Has `helpers` take the work from now on (none: the page does it); returns what undoes it, unless another screen has asked since. */
  use(helpers: H | null): () => void {
    const asked = { helpers };
    this.asked = asked;
    return () => {
      if (this.asked === asked) this.asked = null;
    };
  }

  /** The helpers of the screen that asked last; null where the page does the work. */
  get current(): H | null {
    return this.asked?.helpers ?? null;
  }
}
