import { expect, test } from '@playwright/test';
import { picturePixels } from '../pictures';

test('the two side marks of the topic pages share one neutral shape and differ in colour only', async ({
  page,
}) => {
  await page.goto('/');
  const [first, second] = await Promise.all(
    ['ic_social_zhichi.png', 'ic_social_buzhichi.png'].map(async (name) => {
      const { data } = await picturePixels(page, `/assets/images/social/${name}`);
      const alpha = data.filter((_, i) => i % 4 === 3);
      // The colour of the most opaque pixel.
      const at = alpha.indexOf(Math.max(...alpha)) * 4;
      return { alpha, colour: data.slice(at, at + 3) };
    }),
  );
  // A thumbs up and its thumbs down have different outlines; the chosen-side mark is the same for both.
  expect(first!.alpha).toEqual(second!.alpha);
  expect(first!.colour).not.toEqual(second!.colour);
});
