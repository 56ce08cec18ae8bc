/*
 * Checks that the overlay shows as long as at least one page state holds it, and that its
 * listeners hear only real changes. The owners live in the module and not in the states, so what
 * one test leaves held would reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { copyState } from '../utils/state_copy';
import { LoadingMixin, LoadingOverlay } from './loading_mixin';

class PageState extends LoadingMixin() {
  name = 'page';
}

class Base {
  constructor(readonly id: number) {}
}
/**
 * A base with a constructor argument, to show that the mixin passes it on.
 */
class DerivedState extends LoadingMixin(Base) {}

describe('LoadingMixin', () => {
  // The test of a state that never showed the overlay ends with it still held; without the reset
  // the following test could not see it hidden.
  afterEach(() => LoadingOverlay.reset());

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

  it('stays while another state still holds it: a state hides only what it showed', () => {
    const first = new PageState();
    const second = new DerivedState(7);
    first.showLoading();
    second.showLoading();
    first.hideLoading();
    expect(LoadingOverlay.isShowing()).toBe(true);
    second.hideLoading();
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(second.id).toBe(7);
  });

  it('does nothing for a state that hides what it never showed', () => {
    const shower = new PageState();
    shower.showLoading();
    // This state has an owner token of its own, which the overlay does not know, so the call
    // returns early.
    new PageState().hideLoading();
    expect(LoadingOverlay.isShowing()).toBe(true);
  });

  it('lets a copy hide what the state it was copied from showed', () => {
    const state = new PageState();
    state.showLoading();
    // The copy carries the same loadingOwner object, so its hide releases the original's hold.
    const copy = copyState(state);
    copy.hideLoading();
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('tells the overlay host of each change, once', () => {
    const heard: boolean[] = [];
    const stop = LoadingOverlay.subscribe(() => heard.push(LoadingOverlay.isShowing()));
    const state = new PageState();
    state.showLoading();
    state.showLoading();
    state.hideLoading();
    stop();
    // The second showLoading finds its owner already registered and tells nobody.
    expect(heard).toEqual([true, false]);
  });
});
