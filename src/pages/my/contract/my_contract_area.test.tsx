/*
 * Exercises the contract page with a logged-in user, a fake signature service and a host that
 * records what it is asked to open. The personal card asks for an address and opens it. The
 * company card first asks for a verification and then shows a dialog whose two steps act
 * differently depending on whether that answer held an address. Further cases cover a missing
 * e-mail address, failed replies, repeated taps, and the two entries that work without the e-mail
 * check.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyContractArea } from '@/pages/my/contract/my_contract_area';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true, uid: 19003, accessToken: 'token' } });
const { fake } = kit;

/**
 * The three addresses differ only in their ticket, so an assertion on the address tells which flow
 * opened the page.
 */
const PERSONAL = 'http://127.0.0.1/dev/sign?ticket=personal';
const COMPANY = 'http://127.0.0.1/dev/sign?ticket=company';
const AUTHORISATION = 'http://127.0.0.1/dev/sign?ticket=authorisation';
const SIGNING = { jType: 'sign', onlyClose: true, hideShare: true };

beforeEach(() => {
  // By default the company check is refused, so its dialog shows the step still to come.
  // GetAuthUrl answers by type: the number 0 gives the personal address, anything else the
  // authorisation one.
  fake.handlers = {
    'App.User.Getuserinfo': () => ok({ email: 'agent@example.com', isEmailVerified: 0 }),
    'App.Signature.GetAuthUrl': (params) => ok({ url: params.type === 0 ? PERSONAL : AUTHORISATION }),
    'App.Signature.ComCheckInfo': () => ({ ret: 400, data: null, msg: '企业尚未完成认证' }),
  };
});

async function open() {
  return showPage(<MyContractArea />, { over: <p>我的</p> });
}

/**
 * getByRole throws unless exactly one button has the name, so a card that is missing fails the
 * case here. Passing the dialog as the second argument keeps the search inside it, and settle lets
 * the work started by the tap finish.
 */
const tap = async (name: string, within_: HTMLElement = document.body) => {
  fireEvent.click(within(within_).getByRole('button', { name }));
  await settle();
};

/**
 * The query gives null when no dialog is open, so the same helper serves to check that one is
 * shown and that one is gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: '企业签约' });
/** The picture of a step in the dialog shown, by its file name. */
const hasPicture = (name: string) => dialog()?.querySelector(`img[src$="${name}"]`) != null;
const opened = () => kit.host.callsOf('openWeb').map((call) => call.args as Params);

describe('MyContractArea', () => {
  it('opens the personal signing page with the signing parameters; the type goes as a number', async () => {
    await open();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '合约专区界面' });
    await tap('个人签约');
    expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([{ type: 0 }]);
    expect(opened()).toHaveLength(1);
    const args = opened()[0]!;
    // toMatchObject below ignores the order of keys, so the order of the first four is checked
    // separately.
    expect(Object.keys(args).slice(0, 4)).toEqual(['url', 'jType', 'onlyClose', 'hideShare']);
    expect(args).toMatchObject({ url: PERSONAL, ...SIGNING });
  });

  it('without an e-mail address a card asks for one and sends nothing', async () => {
    fake.handlers['App.User.Getuserinfo'] = () => ok({ email: '' });
    await open();
    await tap('个人签约');
    await tap('企业签约');
    expect(kit.toast).toHaveBeenCalledWith('请先绑定邮箱');
    // Filtering by the service prefix leaves out the request for the user record, which the page
    // does send; no signature request may appear after either tap.
    expect(fake.services().filter((s) => s.startsWith('App.Signature'))).toEqual([]);
  });

  it('waits for the user record under the app bar, offering no card', async () => {
    // This promise never settles, so the page stays in its waiting state for the whole case.
    fake.handlers['App.User.Getuserinfo'] = () => new Promise(() => {});
    await open();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '个人签约' })).toBeNull();
  });

  // Three ways for the record to fail: the service refuses it, the transport rejects, or the reply
  // succeeds with an array where a record is expected. None of them may be taken for a user
  // without an e-mail address.
  it.each([
    ['refused', () => ({ ret: 401, data: null, msg: '请先登录' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['unreadable', () => ok([])],
  ])(
    'a user record %s shows the failure view, never "请先绑定邮箱"; its retry shows the cards',
    async (_, reply) => {
      fake.handlers['App.User.Getuserinfo'] = reply;
      await open();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '个人签约' })).toBeNull();
      // The handler has to be replaced before the retry, which sends the request again. The card's
      // request afterwards shows that the address from the new record is in use.
      fake.handlers['App.User.Getuserinfo'] = () => ok({ email: 'agent@example.com' });
      await tap('重新加载');
      await tap('个人签约');
      expect(kit.toast).not.toHaveBeenCalledWith('请先绑定邮箱');
      expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([{ type: 0 }]);
    },
  );

  // These replies differ from the default refusal with ret 400: a refusal still opens the dialog,
  // while an unreadable or lost answer leaves the company's state unknown, so no dialog is shown.
  it.each([
    ['does not read', () => ok([])],
    ['is lost', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a verification that %s says so and shows no step', async (_, reply) => {
    fake.handlers['App.Signature.ComCheckInfo'] = reply;
    await open();
    await tap('企业签约');
    expect(dialog()).toBeNull();
    expect(kit.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });

  // The service answers successfully in both rows and only the address cannot be used, so the
  // message speaks of the signing page and not of the network.
  it.each([
    ['no address', {}],
    ['an address that fails the check', { url: 'javascript:alert(1)' }],
  ])('a signing reply with %s opens nothing and says so', async (_, data) => {
    fake.handlers['App.Signature.GetAuthUrl'] = () => ok(data);
    await open();
    await tap('个人签约');
    expect(opened()).toEqual([]);
    expect(kit.toast).toHaveBeenCalledWith('签署页面打开失败，请稍后重试');
  });

  describe('a card tapped again while its call is on its way', () => {
    /** Holds the service's answer until `answer` lets it go. */
    function slow(service: string, reply: () => unknown) {
      let answer = () => {};
      fake.handlers[service] = () =>
        new Promise((resolve) => {
          answer = () => resolve(reply());
        });
      // answer is assigned only once the service is called, which is after this return. The arrow
      // function reads it late; returning answer itself would hand out the empty starting function
      // and the reply would never be released.
      return () => answer();
    }

    it.each([
      ['个人签约', 'App.Signature.GetAuthUrl', () => ok({ url: PERSONAL }), () => opened().length],
      ['企业签约', 'App.Signature.ComCheckInfo', () => ok({ url: COMPANY }), () => (dialog() ? 1 : 0)],
    ])('%s asks once and opens once; answered, it asks again', async (card, service, reply, shown) => {
      const answer = slow(service, reply);
      await open();
      const button = screen.getByRole('button', { name: card });
      // Both clicks are fired with no settling between them, so the second arrives while the first
      // call is still unanswered.
      fireEvent.click(button);
      fireEvent.click(button);
      await settle();
      expect(fake.paramsOf(service)).toHaveLength(1);
      answer();
      await settle();
      expect(shown()).toBe(1);
      expect(screen.queryAllByRole('dialog', { name: '企业签约' }).length).toBeLessThanOrEqual(1);
      // Only the company card leaves a dialog behind, and it is closed before the card is tapped
      // again.
      if (dialog()) await tap('关闭', dialog()!);
      // A handler that answers at once replaces the held one, or the second request would stay
      // pending.
      fake.handlers[service] = reply;
      await tap(card);
      expect(fake.paramsOf(service)).toHaveLength(2);
    });

    it.each([
      ['个人签约', 'App.Signature.GetAuthUrl'],
      ['企业签约', 'App.Signature.ComCheckInfo'],
    ])('%s lost on the way says so, and takes the next tap', async (card, service) => {
      fake.handlers[service] = () => Promise.reject(new TypeError('Failed to fetch'));
      await open();
      await tap(card);
      expect(kit.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
      expect(dialog()).toBeNull();
      // The failed call must free the card again: a count of 2 shows that this tap sent its own
      // request.
      await tap(card);
      expect(fake.paramsOf(service)).toHaveLength(2);
    });
  });

  // The refusal's own message appears as a toast while the dialog opens as well. "流程一" then asks
  // with type 1, not the 0 of the personal card, and the dialog is gone by the time the page
  // opens.
  it('a refused verification shows the message and the step still to come; "流程一" opens the authorisation', async () => {
    await open();
    await tap('企业签约');
    expect(kit.toast).toHaveBeenCalledWith('企业尚未完成认证');
    expect(dialog()).toBeTruthy();
    expect(hasPicture('ic_mine_contract_verify_normal.png')).toBe(true);
    expect(hasPicture('ic_ico_qiye_firstb.png')).toBe(true);
    await tap('流程一', dialog()!);
    expect(dialog()).toBeNull();
    expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([{ type: 1 }]);
    expect(opened()[0]).toMatchObject({ url: AUTHORISATION, ...SIGNING });
  });

  // With the default refusal there is no address to sign with, so "流程二" behaves just like the
  // close button: no request and no page.
  it.each(['流程二', '关闭'])('in the step still to come "%s" only closes the dialog', async (button) => {
    await open();
    await tap('企业签约');
    await tap(button, dialog()!);
    expect(dialog()).toBeNull();
    expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it('a verified company signs at "流程二" with the verification\'s address; "流程一" only closes', async () => {
    fake.handlers['App.Signature.ComCheckInfo'] = () => ok({ url: COMPANY });
    await open();
    await tap('企业签约');
    expect(hasPicture('ic_mine_contract_verify_ok.png')).toBe(true);
    expect(hasPicture('ic_ico_qiyez_second.png')).toBe(true);
    await tap('流程一', dialog()!);
    expect(dialog()).toBeNull();
    expect(opened()).toEqual([]);
    // The first step closed the dialog, so the card is tapped again to reach the second one.
    await tap('企业签约');
    await tap('流程二', dialog()!);
    expect(dialog()).toBeNull();
    // The list holds exactly one call, so nothing was opened earlier. The address is the one the
    // verification gave, which is why GetAuthUrl is not asked at all.
    expect(opened()).toEqual([expect.objectContaining({ url: COMPANY, ...SIGNING })]);
    expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([]);
  });

  it('a verification that answers no address is the step still to come, in look and in action', async () => {
    // The reply succeeds but has no url. It is the address that decides the step, not the success,
    // so pictures and buttons match those of a refused company.
    fake.handlers['App.Signature.ComCheckInfo'] = () => ok({});
    await open();
    await tap('企业签约');
    expect(hasPicture('ic_mine_contract_verify_normal.png')).toBe(true);
    await tap('流程二', dialog()!);
    expect(opened()).toEqual([]);
    await tap('企业签约');
    await tap('流程一', dialog()!);
    expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([{ type: 1 }]);
  });

  it('the review banner asks the host to call, and the bar opens the contract list, without the e-mail check', async () => {
    // The e-mail address is left empty so that a check on either entry would show its toast; the
    // last assertion expects none.
    fake.handlers['App.User.Getuserinfo'] = () => ok({ email: '' });
    // The bar leads to the contract list page, and these two services get empty answers for it.
    fake.handlers['App.Signature.GetUserSignContractType'] = () => ok([]);
    fake.handlers['App.Signature.UserSignContractList'] = () => ok([]);
    await open();
    await tap('联系客服审核');
    expect(kit.host.callsOf('openCall')).toHaveLength(1);
    await tap('我签署的合约');
    expect(screen.getByRole('heading', { name: '我的合约' })).toBeTruthy();
    expect(kit.toast).not.toHaveBeenCalled();
  });
});
