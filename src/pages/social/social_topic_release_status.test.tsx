/*
 * Composes a post with typed text, with or without a picture, turns the fake server to HTTP 500
 * and then publishes. Both runs must end in the network toast with the composer still open and its
 * text kept. ImagePicker is stubbed, so the picture comes from memory and not from the device.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SocialTopicReleasePage } from '@/pages/social/social_topic_release_page';
import { ImagePicker } from '@/platform/image_picker';
import { setUpLoginWorld } from '@/test/login_harness';

// Over the real transport: an HTTP error status is what a server in trouble answers.
const world = setUpLoginWorld(() => ({ login: true, uid: 10001, accessToken: 'token-10001' }));

describe('a post whose sending is answered with HTTP 500', () => {
  it.each([
    ['the publish', false, 'App.Association.PublishCard'],
    ['the upload of its picture', true, 'App.Common.UploadFile'],
  ])('%s says the network failed and keeps the composer with the text', async (_, picture, service) => {
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File([new Uint8Array([1])], 'IMG_1.png')]);
    vi.spyOn(ImagePicker, 'scale').mockResolvedValue({
      bytes: new Uint8Array([1, 2, 3]),
      type: 'image/jpeg',
      width: 10,
      height: 10,
    });
    world.show(<SocialTopicReleasePage topicName="观影日记" tid={3} />);
    await world.user.type(await screen.findByRole('textbox', { name: '内容' }), '今天看了两部');
    if (picture) {
      await world.tap('添加图片');
      await screen.findByRole('button', { name: '删除图片' });
    }
    // The status turns to 500 after the text and picture are in place, so the failure falls on
    // what 发布 sends: the publish itself, or the picture's upload.
    world.server.setStatus(500);
    await world.tap('发布');
    await world.settled();
    expect(world.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '内容' }).value).toBe('今天看了两部');
    expect(world.services()).toContain(service);
    expect(screen.getByRole('heading', { name: '话题发布' })).toBeTruthy();
  });
});
