import { expect, test } from '@playwright/test';

test('the two side marks of the topic pages share one neutral shape and differ in colour only', async ({
  page,
}) => {
  await page.goto('/');
  const marks = await page.evaluate(async () => {
    const read = async (name: string) => {
      const image = new Image();
      image.src = `/assets/images/social/${name}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const alpha = data.filter((_, i) => i % 4 === 3);
      // The colour of the most opaque pixel.
      const at = alpha.indexOf(Math.max(...alpha)) * 4;
      return { alpha: [...alpha], colour: [data[at], data[at + 1], data[at + 2]] };
    };
    return Promise.all(['ic_social_zhichi.png', 'ic_social_buzhichi.png'].map(read));
  });
  const [first, second] = marks;
  // A thumbs up and its thumbs down have different outlines; the chosen-side mark is the same for both.
  expect(first!.alpha).toEqual(second!.alpha);
  expect(first!.colour).not.toEqual(second!.colour);
});
