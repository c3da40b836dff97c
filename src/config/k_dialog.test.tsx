import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { KDialog } from '@/config/k_dialog';

const toastBox = () => document.querySelector<HTMLElement>('.k-toast .adm-toast-main');
const settle = () => new Promise((r) => setTimeout(r, 50));

afterEach(async () => {
  Toast.clear();
  await settle();
});

describe('KDialog.toast', () => {
  it('shows the text centred, white at 90 % in size 16', async () => {
    KDialog.toast('请输入正确的手机号');
    await expect.poll(() => toastBox()?.textContent).toBe('请输入正确的手机号');

    const box = toastBox()!;
    expect(box.style.top).toBe('50%');
    const text = box.querySelector('span[style]') as HTMLElement;
    expect(text.style.color).toBe('rgba(255, 255, 255, 0.9)');
    expect(text.style.fontSize).toBe('16px');
  });

  it('shows a text of one blank, and keeps the blank', async () => {
    KDialog.toast(' ');
    await expect.poll(() => toastBox()?.textContent).toBe(' ');
    expect((toastBox()!.querySelector('span[style]') as HTMLElement).style.whiteSpace).toBe('pre-wrap');
  });

  it.each([null, undefined, ''])('shows nothing for %j', async (text) => {
    KDialog.toast(text);
    await settle();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('replaces the toast on screen by the newer one', async () => {
    KDialog.toast('验证码不能为空');
    await expect.poll(() => toastBox()?.textContent).toBe('验证码不能为空');
    KDialog.toast('密码不能为空');
    await expect.poll(() => toastBox()?.textContent).toBe('密码不能为空');
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
  });
});
