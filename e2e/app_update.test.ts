/*
 * Checks when the splash page offers an update and where the app goes after each answer.
 * startWithPublished changes the version that the static server publishes and restarts the
 * session, so that the app starts against it. The tests then answer the offer, and the notice that
 * follows when the update cannot be taken, and read the stack or the top page.
 */
import { describe, expect, it } from 'vitest';
import { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

/** The browser build is build 0; the static server publishes `buildNumber`. */
async function startWithPublished(buildNumber: string, forceUpdate = false): Promise<EntrySession> {
  const session = await suite.start({ agreed: true });
  // The session has already started once with the former version, so the new one takes effect for
  // these tests only through the restart below. The spread keeps the remaining fields of the
  // published version.
  session.world.staticContent.content.version = {
    ...session.world.staticContent.content.version,
    buildNumber,
    forceUpdate,
    updateContent: '1. 修复已知问题\n2. 优化操作体验',
  };
  await session.restart();
  return session;
}

/**
 * The offer has its own test id and is looked up apart from s.dialog(), which the tests use for
 * the notice about the store.
 */
function offer(s: EntrySession) {
  return s.page.getByTestId('image-dialog');
}

describe('the offered update', () => {
  it('offers a newer build on the splash page and goes on when it is declined', async () => {
    const s = await startWithPublished('10');
    const dialog = offer(s);
    // textContent runs title, text and button labels together without separators, so the expected
    // string ends with both labels.
    await expect
      .poll(() => dialog.textContent())
      .toBe('升级版本如不升级，可能无法正常使用该软件。更新内容：\n1. 修复已知问题\n2. 优化操作体验取消确定');
    expect(await s.stack()).toEqual(['splash_page']);
    await s.picture('entry_update_offer');
    await dialog.getByRole('button', { name: '取消' }).click();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
  });

  it('offers a forced update with the one button only, and again after it could not be taken here', async () => {
    const s = await startWithPublished('10', true);
    const dialog = offer(s);
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual(['确定']);
    await dialog.getByRole('button', { name: '确定' }).click();
    // A browser has no package to install and this build names no store page.
    await expect.poll(() => s.dialog().textContent()).toBe('注意无法打开应用商店。确定');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    // Closing the notice brings the forced offer back, while the splash page stays the only page.
    await expect.poll(() => offer(s).getByRole('button').allTextContents()).toEqual(['确定']);
    expect(await s.stack()).toEqual(['splash_page']);
  });

  it('goes on to the next page once an update that could not be taken was told', async () => {
    const s = await startWithPublished('10');
    await offer(s).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('注意无法打开应用商店。确定');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    await s.waitForTop('login_page');
  });

  it.each(['0', 'beta'])('offers nothing when the published build is %s', async (buildNumber) => {
    const s = await startWithPublished(buildNumber);
    // Reaching the login page first gives the count below its meaning: on the splash page, zero
    // might only mean that the offer had not appeared yet.
    await s.waitForTop('login_page');
    expect(await offer(s).count()).toBe(0);
  });
});
