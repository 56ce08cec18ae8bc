import { afterEach, describe, expect, it } from 'vitest';
import { LoadingMixin, LoadingOverlay } from './loading_mixin';

class PageState extends LoadingMixin() {
  name = 'page';
}

class Base {
  constructor(readonly id: number) {}
}
class DerivedState extends LoadingMixin(Base) {}

describe('LoadingMixin', () => {
  afterEach(() => LoadingOverlay.hide());

  it('starts with no loading flag, which counts as not showing', () => {
    expect(new PageState().loadingShowing).toBeUndefined();
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('shows the one overlay and sets the flag, and hides both again', () => {
    const state = new PageState();
    state.showLoading();
    expect([state.loadingShowing, LoadingOverlay.isShowing()]).toEqual([true, true]);
    state.hideLoading();
    expect([state.loadingShowing, LoadingOverlay.isShowing()]).toEqual([false, false]);
  });

  it('hides the overlay whichever state showed it, leaving the other flag as it was', () => {
    const shower = new PageState();
    const hider = new DerivedState(7);
    shower.showLoading();
    hider.hideLoading();
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(shower.loadingShowing).toBe(true);
    expect(hider.id).toBe(7);
  });

  it('tells the overlay host of each change, once', () => {
    const heard: boolean[] = [];
    const stop = LoadingOverlay.subscribe(() => heard.push(LoadingOverlay.isShowing()));
    const state = new PageState();
    state.showLoading();
    state.showLoading();
    state.hideLoading();
    stop();
    expect(heard).toEqual([true, false]);
  });
});
