/*
 * Exercises form widgets that all stand together in one scene called "forms": an input with its
 * validator, submit buttons, a check row, icon buttons, detail rows, a divider and a loading card.
 * Each test opens that scene afresh, touches its own widgets and compares styles, boxes or the
 * recorded reports. Because the scene keeps a single log for all of them, comparing the whole log
 * also shows that no other widget reported anything.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { contrastRatio } from './support/contrast';
import { openScene } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();

describe('the form rows, buttons and detail items', () => {
  it('keep what the input filters allow and show the validator text under the field in at most two lines', async () => {
    const scene = await openScene(suite.browser, suite.app, 'forms');
    const { page } = scene;
    const field = page.getByRole('textbox', { name: '手机号码' });
    expect(await field.getAttribute('placeholder')).toBe('请输入手机号码');
    // Thirteen digits go in and the filter keeps the first eleven.
    await field.fill('1381234567899');
    expect(await field.inputValue()).toBe('13812345678');

    // The filter lets this value through although the validator refuses it, so the error appears
    // only after the button is pressed.
    await field.fill('2381234');
    await page.getByRole('button', { name: '下一步' }).click();
    const error = page.getByTestId('input-row').getByRole('alert');
    await error.waitFor();
    await screenshot(page, 'widgets_forms_error');
    // Counts lines as the height without padding divided by the line height; clientHeight includes
    // the padding, so it has to come off first. A height of 44 with 2 above and below and lines of
    // 20 gives 2.
    const lines = await error.evaluate((element) => {
      const style = getComputedStyle(element);
      const lineCount = () =>
        (element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) /
        parseFloat(style.lineHeight);
      const shown = lineCount();
      // Lifts the clamp to learn how many lines the whole text needs. Reading clientHeight
      // afterwards forces a new layout at once, so both counts come from a single call, and the
      // clamp is put back before returning.
      (element as HTMLElement).style.webkitLineClamp = 'unset';
      const whole = lineCount();
      (element as HTMLElement).style.webkitLineClamp = '2';
      return { shown, cut: whole > shown };
    });
    expect(lines).toEqual({ shown: 2, cut: true });
    // The text stays as typed.
    expect(await field.inputValue()).toBe('2381234');

    await field.fill('13812345678');
    await page.getByRole('button', { name: '下一步' }).click();
    await error.waitFor({ state: 'detached' });
    // Both presses are reported: false for the refused number, then true for the corrected one.
    expect(await scene.reported('submit')).toEqual([false, true]);
    await screenshot(page, 'widgets_forms');
    await scene.context.close();
  });

  it('draw the submit button 44 high in the accent colour, and without an action it ignores taps', async () => {
    const scene = await openScene(suite.browser, suite.app, 'forms');
    const { page } = scene;
    const button = page.locator('ion-button').first();
    expect((await button.boundingBox())!.height).toBe(44);
    // The look of an Ionic button is passed to its shadow parts through custom properties on the
    // host. These come back as they were written and not converted to rgb(), which is why a hex
    // value is expected.
    const look = await button.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        background: style.getPropertyValue('--background'),
        radius: style.getPropertyValue('--border-radius'),
      };
    });
    expect(look).toEqual({ background: '#0E7154', radius: '8px' });
    // Playwright would otherwise wait for the button to become enabled and time out; force sends
    // the tap regardless, so the empty log says something about the button.
    await page.getByTestId('submit-disabled').click({ force: true });
    expect(await page.locator('ion-button').nth(1).getAttribute('aria-disabled')).toBe('true');
    expect(await scene.log()).toEqual([]);
    await scene.context.close();
  });

  it('report the inverted value from a check row with the box after its title, and leave the flip to the caller', async () => {
    const scene = await openScene(suite.browser, suite.app, 'forms');
    const { page } = scene;
    const row = page.getByRole('checkbox', { name: '周一' });
    // Compares left edges in the page, so it is the drawn order that counts and not the order in
    // the markup.
    const [title, box] = await row.evaluate((element) => {
      const rect = (child: Element) => child.getBoundingClientRect().left;
      return [rect(element.querySelector('span')!), rect(element.querySelector('ion-checkbox')!)];
    });
    expect(box).toBeGreaterThan(title);
    // The row starts unticked and reports the opposite of the value it was given. The first tap
    // gives true, the caller stores it, and the second tap therefore gives false and leaves the
    // row unticked.
    await row.click();
    await row.click();
    expect(await scene.reported('checkbox')).toEqual([true, false]);
    expect(await row.getAttribute('aria-checked')).toBe('false');
    await scene.context.close();
  });

  it('colour the icon buttons by their state, grey without an action whatever it is', async () => {
    const scene = await openScene(suite.browser, suite.app, 'forms');
    const { page } = scene;
    const looks = await page
      .locator('button[type="button"]')
      .filter({ hasText: /制冷|除湿|送风/ })
      .evaluateAll((buttons) =>
        buttons.map((button) => ({
          text: button.textContent,
          fill: getComputedStyle(button).backgroundColor,
          caption: getComputedStyle(button.querySelector('span')!).color,
          tint: (button.querySelector('[data-tint]') as HTMLElement).dataset.tint,
        })),
      );
    // One button for each state: chosen, not chosen and without an action. Fill and caption are
    // computed colours in rgb() form, while data-tint holds the hex text of the attribute, so
    // #C0C0C0 and rgb(192, 192, 192) are the same grey.
    expect(looks).toEqual([
      { text: '制冷', fill: 'rgb(14, 113, 84)', caption: 'rgb(255, 255, 255)', tint: '#FFFFFF' },
      { text: '除湿', fill: 'rgb(255, 255, 255)', caption: 'rgb(102, 102, 102)', tint: '#757575' },
      { text: '送风', fill: 'rgb(255, 255, 255)', caption: 'rgb(192, 192, 192)', tint: '#C0C0C0' },
    ]);
    // This button was drawn unchosen above, so a true value afterwards can only come from the tap.
    await page.getByRole('button', { name: '除湿' }).click();
    expect(await page.getByRole('button', { name: '除湿' }).getAttribute('data-checked')).toBe('true');
    await scene.context.close();
  });

  it('tap the enabled detail rows only and show the picture of the looked-up code', async () => {
    const scene = await openScene(suite.browser, suite.app, 'forms');
    const { page } = scene;
    expect(await page.locator('[data-image="images/wind_strength_weak.png"]').count()).toBe(1);
    await page.getByRole('button', { name: '风速' }).click();
    // Forced because the row is disabled. Three rows are tapped but the log holds two entries, in
    // tap order, so this one reported nothing.
    await page.getByRole('button', { name: '温度' }).click({ force: true });
    await page.getByText('昵称').click();
    expect(await scene.log()).toEqual([
      { what: 'image item', value: true },
      { what: 'title item', value: true },
    ]);
    const disabledTitle = await page
      .getByRole('button', { name: '温度' })
      .evaluate((element) => getComputedStyle(element.firstElementChild!).color);
    expect(disabledTitle).toBe('rgb(192, 192, 192)');
    await scene.context.close();
  });

  it('start the divider after its indent inside its margin and show "请稍后" on the loading card', async () => {
    const scene = await openScene(suite.browser, suite.app, 'forms');
    const { page } = scene;
    // Finds the line by the text of its inline style, so even a different spelling of the same
    // colour there would make the locator miss it.
    const line = await page.locator('div[style*="rgba(158, 158, 158, 0.5)"]').boundingBox();
    // The indent of 18 on the left and 15 on the right leave 390 - 18 - 15 = 357.
    expect(line).toMatchObject({ x: 18, width: 390 - 18 - 15, height: 1 });
    expect(await page.getByTestId('loading-dialog').getByText('请稍后').count()).toBe(1);
    expect(scene.browserErrors).toEqual([]);
    await scene.context.close();
  });

  it("draw the loading card's spinner in a green that stands out on the near-black card", async () => {
    const scene = await openScene(suite.browser, suite.app, 'forms');
    const card = scene.page.getByTestId('loading-dialog');
    // The spinner is an SVG circle, so its colour is the stroke and not a background or text
    // colour.
    const [stroke, ground] = await card.evaluate((element) => [
      getComputedStyle(element.querySelector('circle')!).stroke,
      getComputedStyle(element).backgroundColor,
    ]);
    // A part of the picture that tells something: 3:1 at least against what it stands on.
    expect(contrastRatio(stroke, ground, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
    await scene.context.close();
  });
});
