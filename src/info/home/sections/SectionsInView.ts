import type { InViewSignal } from '../../carousel/InViewSignal';

/** One section's part of the home's header: in view while the scroll has not passed its bottom. */
class SectionRegion implements InViewSignal {
  /** Its bottom in the scroll content; unknown until laid out, and in view meanwhile. */
  private bottom = Number.POSITIVE_INFINITY;
  private shown: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly owner: SectionsInView) {
    this.shown = this.compute();
  }

  get inView(): boolean {
    return this.shown;
  }

  setBottom(bottom: number): void {
    this.bottom = bottom;
    this.update();
  }

  update(): void {
    const next = this.compute();
    if (next === this.shown) return;
    this.shown = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private compute(): boolean {
    return this.owner.pageShown && this.owner.scrollY < this.bottom;
  }
}

/**
 * Which of the home's sections are on screen, from the list's scroll offset and whether the
 * home's tab is shown, so their moving parts (the carousels) rest while no one can see them.
 * The sections sit at the top of the scroll content, so a section is in view while the offset
 * is above its bottom.
 */
export class SectionsInView {
  scrollY = 0;
  pageShown = true;
  private readonly regions: SectionRegion[] = [];

  /** A new section's signal; set its bottom once it is laid out. */
  region(): SectionRegion {
    const made = new SectionRegion(this);
    this.regions.push(made);
    return made;
  }

  scrolled(y: number): void {
    if (y === this.scrollY) return;
    this.scrollY = y;
    this.updateAll();
  }

  setPageShown(shown: boolean): void {
    if (shown === this.pageShown) return;
    this.pageShown = shown;
    this.updateAll();
  }

  private updateAll(): void {
    for (const r of this.regions) r.update();
  }
}
