/*
 * Runs one table of cases through a single test: open a page, bring it to its fields, type into
 * each, compare what it shows, then send and compare what went out. The cases cover digit filters,
 * length limits and text that passes unchanged. Input goes through user-event key by key, because
 * a filter that rewrites the value after each key can behave differently from one that gets the
 * finished text in one go. The fake transport records the requests, and `comments` collects what
 * the comment sheet hands to its callback.
 */
import { screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyCash } from '@/pages/my/my_cash';
import { ChangeBindPhone } from '@/pages/my/setting/change_bind_phone';
import { ChangeUsrPwd } from '@/pages/my/setting/change_usr_pwd';
import { MyWalletChangePwd } from '@/pages/my/wallet/my_wallet_change_pwd';
import { MyWalletSetPwd } from '@/pages/my/wallet/my_wallet_set_pwd';
import { SocialTopicReleasePage } from '@/pages/social/social_topic_release_page';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { FilmCommentWidget } from '@/widget/film/film_comment_widget';

// Every field that drops or cuts what is typed, typed into one key at a time as a user does: the field shows
// exactly what it keeps after each key, and what is sent is what it showed.

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;

let user: ReturnType<typeof userEvent.setup>;
let comments: string[];

beforeEach(() => {
  // Clicks go through without user-event testing the `pointer-events` style of the target.
  user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  // Emptied per test, since the comment case compares the whole array.
  comments = [];
  fake.handlers = {
    'App.Site.Send': () => ok(null),
    'App.User.Updateusermobile': () => ok(null),
    'App.Site.Updatepwd': () => ok({ msg: '密码修改成功' }),
    'App.User.Updateuserpaypwd': () => ok({ msg: '设置成功' }),
    'App.Association.PublishCard': () => ok(null),
  };
});

type Field = HTMLInputElement | HTMLTextAreaElement;
/**
 * Returns a getter and not the element, because the table is built before any page exists. `at`
 * picks one of several fields with the same hint, such as a password and its repetition.
 */
const byHint =
  (hint: string, at = 0) =>
  () =>
    screen.getAllByPlaceholderText<Field>(hint)[at]!;
const byLabel = (label: string) => () => screen.getByLabelText<Field>(label);
/**
 * Settles after the click, so that replies and the redraws they cause are in place before the next
 * step.
 */
const tap = async (name: string) => {
  await user.click(screen.getByRole('button', { name }));
  await settle();
};

/** Types `text` one key at a time; a leading `paste` arrives at once, as from the clipboard. */
async function enter(field: Field, text: string, paste = ''): Promise<void> {
  // The click gives the field focus; `paste` has no target argument and goes to the focused
  // element.
  await user.click(field);
  if (paste) await user.paste(paste);
  await user.type(field, text);
}

interface Case {
  page: () => ReactNode;
  /** What brings the page to its fields. */
  reach?: () => Promise<void>;
  /** Each field: where it is, the keys typed (after what is pasted), what it shows then. */
  fields: { field: () => Field; paste?: string; typed: string; shown: string }[];
  /**
   * Without `service` the button is tapped but no request is compared, and without `send` the case
   * ends at the shown values.
   */
  send?: { tap: string; service?: string; sent?: Record<string, unknown> };
  /** For a sheet that hands its text on instead of sending it. */
  handed?: string;
}

/**
 * Leaves room for three more characters: of the four typed after it, the question mark is number
 * 201 and is dropped.
 */
const LONG_COMMENT = '影'.repeat(197);
/**
 * Room for three here too: 217 + 5 would be 222, so the last two characters fall away.
 */
const LONG_POST = '帖'.repeat(217);

const cases: Record<string, Case> = {
  'the new-phone code (six digits)': {
    page: () => <ChangeBindPhone phone="13800138000" />,
    // The code field comes after two steps: the change button, then a new number confirmed with
    // the next button. That number is expected again in the request.
    reach: async () => {
      await tap('修改');
      await enter(byHint('请输入手机号')(), '13812345678');
      await tap('下一步');
    },
    fields: [{ field: byHint('请输入六位验证码'), typed: '86ab42097', shown: '864209' }],
    send: {
      tap: '下一步',
      service: 'App.User.Updateusermobile',
      sent: { mobile: '13812345678', verify: '864209' },
    },
  },
  'the password change number (thirteen digits)': {
    // Sixteen digits remain once the letter is gone, and the first thirteen are kept. The code
    // field has no filter, so its letters stay, and the repeated password is not part of the
    // request.
    page: () => <ChangeUsrPwd />,
    fields: [
      { field: byHint('请填写您的手机号'), typed: '138a0013800012345', shown: '1380013800012' },
      { field: byHint('请输入您的验证码'), typed: 'ab12', shown: 'ab12' },
      { field: byHint('6-16个字符，区分大小写', 0), typed: 'Abc123', shown: 'Abc123' },
      { field: byHint('6-16个字符，区分大小写', 1), typed: 'Abc123', shown: 'Abc123' },
    ],
    send: {
      tap: '确定',
      service: 'App.Site.Updatepwd',
      sent: { mobile: '1380013800012', verify: 'ab12', pwd: 'Abc123' },
    },
  },
  'the pay password by SMS code (eleven and six digits)': {
    // The letters are dropped before the length is counted: twelve digits are typed for the phone
    // and eleven stay, while "12ab3456789" gives "123456" and not "12".
    page: () => <MyWalletSetPwd />,
    fields: [
      { field: byHint('请输入您的手机号'), typed: '138ab001380001', shown: '13800138000' },
      { field: byHint('请输入您的验证码'), typed: '9x87654321', shown: '987654' },
      { field: byHint('支付密码为6位数字', 0), typed: '12ab3456789', shown: '123456' },
      { field: byHint('支付密码为6位数字', 1), typed: '1234567', shown: '123456' },
    ],
    send: {
      tap: '完成',
      service: 'App.User.Updateuserpaypwd',
      sent: { isFirst: 0, isForget: 1, mobile: '13800138000', verify: '987654', payPwd: '123456' },
    },
  },
  'the pay password change (six digits)': {
    // The point is filtered like a letter, so "654.3210" leaves seven digits, of which six are
    // kept.
    page: () => <MyWalletChangePwd />,
    fields: [
      { field: byHint('请输入您的密码'), typed: '12ab3456789', shown: '123456' },
      { field: byHint('支付密码为6位数字'), typed: '654.3210', shown: '654321' },
    ],
    send: {
      tap: '完成',
      service: 'App.User.Updateuserpaypwd',
      sent: { isFirst: 0, oldPayPwd: '123456', payPwd: '654321' },
    },
  },
  'the cash-out amount (digits and points)': {
    // The full-width "２" is not accepted as a digit. Points are kept even when doubled, and
    // nothing is sent in this case.
    page: () => <MyCash money="12.50" />,
    fields: [{ field: byLabel('提现金额'), typed: '1２a..5元', shown: '1..5' }],
  },
  'the comment sheet (200 characters)': {
    page: () => (
      <FilmCommentWidget
        callback={(text) => {
          // The sheet makes no request of its own here; its text is stored for the comparison with
          // `handed`, and the promise answers true.
          comments.push(text);
          return Promise.resolve(true);
        }}
      />
    ),
    fields: [
      { field: byLabel('评论'), paste: LONG_COMMENT, typed: '好看吗？', shown: `${LONG_COMMENT}好看吗` },
    ],
    send: { tap: '发送' },
    handed: `${LONG_COMMENT}好看吗`,
  },
  'the post composer (220 characters)': {
    // The topic id travels with the cut text, and a post without pictures sends an empty list.
    page: () => <SocialTopicReleasePage topicName="我的观影日记" tid={3} />,
    fields: [{ field: byLabel('内容'), paste: LONG_POST, typed: '今天去看了', shown: `${LONG_POST}今天去` }],
    send: {
      tap: '发布',
      service: 'App.Association.PublishCard',
      sent: { content: `${LONG_POST}今天去`, tid: 3, card_pic: [] },
    },
  },
};

describe('filtered fields typed key by key', () => {
  it.each(Object.entries(cases))('%s show what they keep and send it', async (_name, c) => {
    await showPage(c.page(), { over: <p>上一页</p> });
    await c.reach?.();
    for (const { field, paste, typed, shown } of c.fields) {
      // `field()` is called again for the comparison, so it reads the element on the page at that
      // moment, even if typing had replaced it.
      await enter(field(), typed, paste);
      expect(field().value).toBe(shown);
    }
    if (!c.send) return;
    await tap(c.send.tap);
    // Compares the full list of recorded calls, so a second request would fail the test as surely
    // as a wrong value.
    if (c.send.service) expect(fake.paramsOf(c.send.service)).toEqual([c.send.sent]);
    if (c.handed !== undefined) expect(comments).toEqual([c.handed]);
  });
});
