/*
 * Checks the switches and the expandable sections against a parent that may adopt a reported
 * change or ignore it. The parent's values live in the page's fixture object, and redrawWith
 * changes them and redraws, which is how a test plays the parent's part. A typical test sets those
 * values, taps, reads what was reported, and then looks at the state shown. Flags such as adopt
 * must be set before the tap they are meant to govern.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { animationsDone, Finger, openScene } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();

type Parent = Record<string, boolean>;

/** Sets the scene's parent values and redraws the scene with them. */
function redrawWith(page: Page, values: Parent) {
  // The callback runs in the page and cannot see the test's variables, so the values are passed as
  // an argument. They are merged into the existing parent object: keys not named keep their value,
  // and an empty object just redraws.
  return page.evaluate((next) => {
    const fixture = (window as unknown as { fixture: { parent: Parent; redraw(): void } }).fixture;
    Object.assign(fixture.parent, next);
    fixture.redraw();
  }, values);
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
function checked(switchElement: Locator) {
  return switchElement.getAttribute('aria-checked');
}

describe('ScaledSwitch', () => {
  // Both rows start at false and show true right after the tap. They part at the redraw that
  // follows: with adopt true the switch stays 'true', with adopt false it falls back to the
  // parent's 'false'.
  it.each([
    ['keeps the new value when the parent adopts it', true, 'true'],
    ['shows the parent value again at its next redraw when the parent ignores it', false, 'false'],
  ])('reports true on a tap and %s', async (_, adopt, after) => {
    const scene = await openScene(suite.browser, suite.app, 'switches');
    await redrawWith(scene.page, { adopt, switchValue: false });
    const toggle = scene.page.getByTestId('scaled').getByRole('switch');
    expect(await checked(toggle)).toBe('false');
    await toggle.tap();
    expect(await checked(toggle)).toBe('true');
    expect(await scene.reported('scaled')).toEqual([true]);
    // Changes no parent value; the redraw alone makes the switch take up what the parent holds.
    await redrawWith(scene.page, {});
    expect(await checked(toggle)).toBe(after);
    await scene.context.close();
  });

  it('cannot be switched by dragging its knob, and a read-only one ignores taps', async () => {
    const scene = await openScene(suite.browser, suite.app, 'switches');
    const toggle = scene.page.getByTestId('scaled').getByRole('switch');
    const box = (await toggle.boundingBox())!;
    const finger = await Finger.on(scene.page);
    // Runs from 12 px inside the left edge to 30 px beyond the right one, far enough to turn a
    // switch that followed the finger.
    await finger.drag(
      { x: box.x + 12, y: box.y + box.height / 2 },
      { x: box.x + box.width + 30, y: box.y + box.height / 2 },
      { steps: 8 },
    );
    await scene.page.waitForTimeout(300);
    expect(await checked(toggle)).toBe('false');
    const readOnly = scene.page.getByTestId('scaled-readonly').getByRole('switch');
    // Force skips Playwright's actionability checks, so the tap is sent even if the element counts
    // as disabled.
    await readOnly.tap({ force: true });
    expect(await checked(readOnly)).toBe('true');
    // Covers both halves of the test: neither the drag nor the tap on the read-only switch may
    // have reported anything.
    expect(await scene.log()).toEqual([]);
    await scene.context.close();
  });
});

async function modeLook(page: Page, switchElement: Locator) {
  await page.waitForFunction(() => true);
  return switchElement.evaluate((element) => {
    const knob = element.querySelector('[data-testid="mode-switch-knob"]')!.getBoundingClientRect();
    const pill = element.getBoundingClientRect();
    // The knob counts as left when its centre lies more than 1 px left of the pill's centre. On a
    // 52 px pill that means a centre below 25; anything else, a centred knob included, counts as
    // right.
    return {
      background: getComputedStyle(element).backgroundColor,
      text: element.textContent,
      knob: knob.left - pill.left < pill.width / 2 - knob.width / 2 - 1 ? 'left' : 'right',
      size: [pill.width, pill.height],
    };
  });
}

describe('ModeSwitch', () => {
  it('shows the accent pill with "标准" at the left for true and the grey pill with "简单" at the right for false', async () => {
    const scene = await openScene(suite.browser, suite.app, 'switches');
    const mode = scene.page.getByTestId('mode').getByRole('switch');
    await scene.page.waitForFunction(
      () => document.querySelector('[data-testid="mode"]')?.textContent === '标准',
    );
    expect(await modeLook(scene.page, mode)).toEqual({
      background: 'rgb(14, 113, 84)',
      text: '标准',
      knob: 'right',
      size: [52, 24],
    });
    const off = scene.page.getByTestId('mode-switch').nth(1);
    expect(await modeLook(scene.page, off)).toEqual({
      background: 'rgb(216, 216, 216)',
      text: '简单',
      knob: 'left',
      size: [52, 24],
    });
    await animationsDone(scene.page);
    await screenshot(scene.page, 'widgets_switches');
    await scene.context.close();
  });

  // The tap reports false in both rows. What differs is the look afterwards: an adopted change
  // ends with 简单 on grey, a refused one with 标准 on green.
  it.each([
    ['runs to the simple end when the parent adopts the change', true, '简单', 'rgb(216, 216, 216)'],
    ['returns to the standard end when the parent keeps the old value', false, '标准', 'rgb(14, 113, 84)'],
  ])('reports false on a tap and %s', async (_, adopt, text, background) => {
    const scene = await openScene(suite.browser, suite.app, 'switches');
    await redrawWith(scene.page, { adopt });
    const mode = scene.page.getByTestId('mode').getByRole('switch');
    await scene.page.waitForFunction(
      () => document.querySelector('[data-testid="mode"]')?.textContent === '标准',
    );
    // The scene must have shown 标准 first, so that this tap is a change from true to false.
    await mode.tap();
    await scene.page.waitForFunction(
      (expected) => document.querySelector('[data-testid="mode"]')?.textContent === expected,
      text,
    );
    expect(await scene.reported('mode')).toEqual([false]);
    expect((await modeLook(scene.page, mode)).background).toBe(background);
    await scene.context.close();
  });
});

describe('CustomSwitch', () => {
  it('takes its value only when first built and reports each tap', async () => {
    const scene = await openScene(suite.browser, suite.app, 'switches');
    const custom = scene.page.getByTestId('custom').getByRole('switch');
    expect(await checked(custom)).toBe('false');
    // The parent now holds true, but the switch read its value when it was built and stays off.
    await redrawWith(scene.page, { switchValue: true });
    expect(await checked(custom)).toBe('false');
    // Two taps go on and off again, giving [true, false] and ending where they began.
    await custom.tap();
    await custom.tap();
    expect(await scene.reported('custom')).toEqual([true, false]);
    expect(await checked(custom)).toBe('false');
    // A third tap turns the switch on, so that the look measured below is that of the on state.
    // The wait for a left of 14px makes sure the knob has been given its on position first.
    await custom.tap();
    await scene.page.waitForFunction(() => {
      const knob = document.querySelector(
        '[data-testid="custom"] [data-testid="custom-switch-knob"]',
      ) as HTMLElement;
      return knob.style.left === '14px';
    });
    // The frame is the element two levels above the knob, so an extra wrapper between them would
    // make this read the wrong border. The offset sizes are whole layout pixels.
    const look = await custom.getByTestId('custom-switch-knob').evaluate((knob: HTMLElement) => ({
      colour: getComputedStyle(knob).backgroundColor,
      size: [knob.offsetWidth, knob.offsetHeight],
      frame: getComputedStyle(knob.parentElement!.parentElement!).borderColor,
    }));
    expect(look).toEqual({ colour: 'rgb(14, 113, 84)', size: [10, 9], frame: 'rgb(14, 113, 84)' });
    expect(await custom.getByTestId('custom-switch-button').boundingBox()).toMatchObject({
      width: 32,
      height: 17,
    });
    await scene.context.close();
  });
});

describe('ExpansionLayout', () => {
  // Sections share the same test id for their bodies, so the lookup goes through the section
  // first.
  const body = (page: Page, section: string) => page.getByTestId(section).getByTestId('expansion-body');
  const bodyHeight = (page: Page, section: string) =>
    body(page, section).evaluate((element) => element.getBoundingClientRect().height);

  it('is shown open at once when created expanded', async () => {
    const scene = await openScene(suite.browser, suite.app, 'expansion');
    expect(await bodyHeight(scene.page, 'section-open')).toBe(44);
    // A closed section has no body element at all, rather than one of height zero; the tests below
    // rely on this to tell when closing has finished.
    expect(await body(scene.page, 'section').count()).toBe(0);
    await scene.context.close();
  });

  it('opens to its full height and closes again, dropping its rows, when the parent adopts each tap', async () => {
    const scene = await openScene(suite.browser, suite.app, 'expansion');
    const { page } = scene;
    const toggle = page.getByTestId('section').getByRole('switch');
    await toggle.tap();
    // Exact equality lets heights passed through during opening go by, and a body not yet in the
    // DOM gives undefined, which does not match either.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="section"] [data-testid="expansion-body"]')
          ?.getBoundingClientRect().height === 132,
    );
    expect(await checked(toggle)).toBe('true');
    await screenshot(page, 'widgets_expansion');
    await toggle.tap();
    await body(page, 'section').waitFor({ state: 'detached' });
    expect(await scene.reported('expansion')).toEqual([true, false]);
    await scene.context.close();
  });

  it('returns to closed when the parent ignores the tap and redraws', async () => {
    const scene = await openScene(suite.browser, suite.app, 'expansion');
    const { page } = scene;
    // With adopt off the parent keeps its closed value, so the reported true must not leave the
    // section open.
    await redrawWith(page, { adopt: false });
    const toggle = page.getByTestId('section').getByRole('switch');
    await toggle.tap();
    expect(await scene.reported('expansion')).toEqual([true]);
    await body(page, 'section').waitFor({ state: 'detached' });
    expect(await checked(toggle)).toBe('false');
    await scene.context.close();
  });

  it('in switch-only form reports the switch and leaves the rows to the parent', async () => {
    const scene = await openScene(suite.browser, suite.app, 'expansion');
    const { page } = scene;
    const toggle = page.getByTestId('section-switch-only').getByRole('switch');
    await toggle.tap();
    expect(await scene.reported('switch only')).toEqual([true]);
    expect(await checked(toggle)).toBe('true');
    // This form keeps its own switch state: a parent value of false does not turn it back, and no
    // body appears, since showing rows is left to the parent.
    await redrawWith(page, { switchValue: false });
    expect(await checked(toggle)).toBe('true');
    expect(await body(page, 'section-switch-only').count()).toBe(0);
    expect(scene.browserErrors).toEqual([]);
    await scene.context.close();
  });
});
