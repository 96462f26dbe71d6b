/**
 * Lets a page reach the state of a view it shows: the view attaches its state while it is
 * mounted, so `current` is null whenever the view is not shown.
 */
export class StateHandle<S> {
  private state: S | null = null;

  get current(): S | null {
    return this.state;
  }

  attach(state: S): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}
