/**
 * The units that carry a change of this phone on its way to them. From a unit's first change until its
 * write has returned, a fresh device list (the poll, a forced refresh) must not put the cloud's older values
 * into the cached unit: what the user chose stays on screen. Each holder (a page's batch, one run of the
 * setting road) takes a hold of its own and lets it go; a unit is held while any hold on it remains.
 */
export class PendingChanges {
  private readonly holds = new Map<string, number>();

  /** Holds the unit of `serial`; the returned function lets this hold go (a second call does nothing). */
  hold(serial: string): () => void {
    this.holds.set(serial, (this.holds.get(serial) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.holds.get(serial) ?? 1) - 1;
      if (left > 0) this.holds.set(serial, left);
      else this.holds.delete(serial);
    };
  }

  isHeld(serial: string): boolean {
    return this.holds.has(serial);
  }

  clear(): void {
    this.holds.clear();
  }
}
