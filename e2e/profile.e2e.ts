/*
 * Has the backend send three social links that are not web addresses and one that is, then clicks
 * them to check that only the last opens a page and that the profile page itself stays as it was.
 */
import { consoleErrors, dev, expect, skipOnboarding, test, visible } from './fixtures';
import { E2E } from './ports';

test('the social row opens only web addresses, whatever the backend sends', async ({
  page,
  context,
}) => {
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  const web = `${E2E.api}/logo512.png`;
  await dev('/force', {
    endpoint: 'GET /media/config',
    data: {
      instagram: 'javascript:document.title="taken"',
      discord: '/help',
      tiktok: 'data:text/html,<h1>taken</h1>',
      twitter: web,
    },
    times: 5,
  });
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  await page.goto('/profile');
  await expect(visible(page, 'profile-social-twitter')).toBeVisible();
  const title = await page.title();

  for (const service of ['instagram', 'discord', 'tiktok']) {
    await visible(page, `profile-social-${service}`).click();
  }
  // Nothing happening cannot be waited for, so a late page gets 800 ms to show up before the list
  // is checked.
  await page.waitForTimeout(800);
  expect(opened).toEqual([]);
  // The script link would set the title to `taken` if it ran, so an unchanged title shows it did
  // not.
  expect(await page.title()).toBe(title);
  await expect(page).toHaveURL(/\/profile$/);

  const popup = context.waitForEvent('page');
  await visible(page, 'profile-social-twitter').click();
  await (await popup).waitForURL(web);
  await page.screenshot({ path: 'test-results/profile-social.png' });
  expect(errors).toEqual([]);
});
