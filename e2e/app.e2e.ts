/*
 * Walks the app's entry paths in a browser: the two onboarding variants, the route table, an
 * unknown address and a tapped notification. The onboarding tests fix the variant in localStorage
 * before the page loads, step through it by its button labels, titles and captions, and end by
 * checking that a second visit goes straight home. The other tests skip the onboarding, as it
 * would stand in front of the page they open.
 */
import { expect, skipOnboarding, test } from './fixtures';

const home = (page: import('@playwright/test').Page) =>
  page.getByTestId('screen-home').filter({ visible: true });

test('a first start runs the 0412 onboarding to the tabs, once', async ({ page }) => {
  // The variant is drawn at random on a first start; this installation has drawn "0412".
  await page.addInitScript(() => {
    // The init script runs again on each page load, so it writes the variant just when none is
    // stored and leaves a value the app has kept alone.
    if (!localStorage.getItem('splash_type')) localStorage.setItem('splash_type', '0412');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-video$/);
  const title = page.getByTestId('splash-title');
  const button = page.getByTestId('splash-button');
  await expect(title).toHaveText('See 1000+ Faces of Your Pet');
  // The step video plays muted on its own.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0);

  // Each pair holds the button's label before the click and the title after it. Two steps can
  // share a title, as 'Turn Pet Funny' does, so the label is what shows that the step has changed:
  // 'Animate' is expected before the second click.
  const stages: [string, string][] = [
    ["Let's Start", 'Turn Pet Funny'],
    ['Animate', 'Turn Pet Funny'],
    ['Continue', 'Get Pet Glamour'],
    ['Transform', 'Get Pet Glamour'],
    ['Continue', 'Enrich Pet Life'],
  ];
  for (const [label, nextTitle] of stages) {
    await expect(button).toHaveText(label);
    await button.click();
    await expect(title).toHaveText(nextTitle);
  }
  await expect(button).toHaveText('Continue');
  await button.click();

  const caption = page.getByTestId('splash-card-caption');
  await expect(caption).toHaveText('Star in Your Own Animated Movie🎬');
  await button.click();
  await button.click();
  await expect(caption).toHaveText('Share Adorable Life on Instagram✨');
  // A tap on the example itself also moves the cards on, here from the Instagram caption to the
  // festive one without the button.
  await page.getByTestId('splash-card-example').click({ position: { x: 40, y: 100 } });
  await expect(caption).toHaveText('Your Pet Elegant Festive Look🎄');
  await button.click();
  await button.click();
  await expect(caption).toHaveText('Perfect for Decorating Home🖼️');
  await button.click();
  await expect(home(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('viewedSplash'))).toBe('true');

  await page.getByRole('tab', { name: /AI Studio/ }).click();
  await expect(page.getByTestId('screen-studio')).toBeVisible();
  await expect(page.getByTestId('tab-icon-studio-active')).toBeVisible();
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByTestId('screen-history')).toBeVisible();

  // With viewedSplash stored, a full load of the root must stay on the home and not go back to the
  // onboarding.
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page).not.toHaveURL(/splash-video/);
});

test('a first start drawn as 1018 swipes the deck and finishes to the tabs', async ({ page }) => {
  // The variant is drawn at random on a first start; this installation has drawn "1018".
  await page.addInitScript(() => {
    if (!localStorage.getItem('splash_type')) localStorage.setItem('splash_type', '1018');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-video$/);
  const title = page.getByTestId('splash-title');
  const button = page.getByTestId('splash-button');
  await expect(page.getByTestId('splash-1018')).toBeVisible();
  await expect(title).toHaveText('See More Looks of Your Pet');
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0);

  // Label before the click, title after it, as in the other variant, but with three steps before
  // the deck.
  const stages: [string, string][] = [
    ["Let's Start", 'Get Pet Glamour'],
    ['Transform', 'Get Pet Glamour'],
    ['Continue', 'Enrich Pet Life'],
  ];
  for (const [label, nextTitle] of stages) {
    await expect(button).toHaveText(label);
    await button.click();
    await expect(title).toHaveText(nextTitle);
  }
  await button.click();

  // The deck: the text block holds only the button.
  const caption = page.getByTestId('splash-deck-caption');
  await expect(caption).toContainText('Travel around the world');
  await expect(title).toHaveCount(0);
  await expect(button).toHaveText('Continue');
  const swipe = async (dx: number) => {
    // The box is measured anew for each swipe, and the drag starts from its centre.
    const box = (await page.getByTestId('splash-deck-drag').boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten small moves make a drag the gesture code can follow: a dx of 160 goes in steps of 16,
    // where a single move would be one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y);
    await page.mouse.up();
  };
  await swipe(40); // within the threshold: springs back
  // The caption is expected to stay the same, so there is no change to wait for; the pause gives a
  // wrongly accepted swipe time to show.
  await page.waitForTimeout(500);
  await expect(caption).toContainText('Travel around the world');
  await swipe(160);
  await expect(caption).toContainText('I miss you');
  // Lets the flung card settle before the next drag is measured and started.
  await page.waitForTimeout(400);
  await swipe(-160);
  await expect(caption).toContainText('Instantly turned into a movie star');
  // The deck never runs out: six more flings bring the first card back on top.
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(400);
    // Even turns fling right and odd ones left, and both bring up the next card. With the two
    // flings before the loop this makes eight, after which the first caption is back.
    await swipe(i % 2 ? -160 : 160);
  }
  await expect(caption).toContainText('Travel around the world');
  await button.click();

  const cardCaption = page.getByTestId('splash-card-caption');
  const captions = [
    'Perfect for Decorating Home 🖼️',
    'Share Adorable Life on Instagram ✨',
    'Create Cinematic Poster 🎬',
    "Your Pet's Elegant Festive Look🎄",
  ];
  // The caption is checked before each click, so the click on the fourth card is the one that
  // leaves for the home.
  for (const text of captions) {
    await expect(cardCaption).toHaveText(text);
    await button.click();
  }
  await expect(home(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('viewedSplash'))).toBe('true');
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page).not.toHaveURL(/splash-video/);
});

/**
 * Route path and the test id of the screen it must show; a new page joins the check by a pair
 * here.
 */
const pages: [string, string][] = [
  ['/account_setting', 'screen-account_setting'],
  ['/album_processing', 'screen-album_processing'],
  ['/change_pet', 'screen-change_pet'],
  ['/create', 'screen-create'],
  ['/feedback', 'screen-feedback'],
  ['/help', 'screen-help'],
  ['/profile', 'screen-profile'],
  ['/update_pet', 'screen-update_pet'],
  ['/instant/more', 'screen-instant_more'],
];

test('every page of the route table renders', async ({ page }) => {
  await skipOnboarding(page);
  for (const [path, id] of pages) {
    await page.goto(path);
    // The path is passed as the message, so a failure in the loop names the page that did not
    // render.
    await expect(page.getByTestId(id), path).toBeVisible();
  }
});

test('an unknown path shows the not-found screen with a way home', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/no/such/place');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await expect(page.getByText('/no/such/place')).toBeVisible();
  await page.getByText('Go to home screen!').click();
  await expect(home(page)).toBeVisible();
});

test('a tapped notification with img_id opens that instant result', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __kovalinPushTap(d: object): void }).__kovalinPushTap({
      img_id: 'r 42',
    }),
  );
  // The space in 'r 42' shows that the id is encoded before it goes into the path: it arrives as
  // r%2042.
  await expect(page).toHaveURL(/\/instant\/result\/r%2042$/);
  // An address from outside the app is not followed.
  await page.evaluate(() =>
    (window as unknown as { __kovalinPushTap(d: object): void }).__kovalinPushTap({
      url: '//evil.example/x',
    }),
  );
  // An address starting with two slashes names another host, although it begins like a path of the
  // app, so the result must stay open.
  await expect(page).toHaveURL(/\/instant\/result\/r%2042$/);
});
