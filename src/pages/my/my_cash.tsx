/*
 * Draws a cash-out form whose whole state is the amount text and the number of the chosen account.
 * Typing, the clear icon and "全部提现" all write the same amount, and the account rows derive their
 * mark from the chosen number. The balance comes in as ready text through the props and is not
 * calculated with. Nothing leaves the form: its main button shows a fixed toast and reads neither
 * amount nor account.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDialog } from '@/config/k_dialog';
import { MyButton } from '@/widget/my/my_button';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { TextField } from '@/widget/text_field';

/**
 * The balance is text, not a number, so "12.50" keeps its last zero on the screen.
 */
export interface MyCashProps {
  /** The balance text of the wallet page, as it showed it; absent when the route had no "money". */
  money?: string | undefined;
}

/**
 * Starts with the base path the app is built for and ends with a slash, so the icon names are
 * appended directly.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The `number` of an entry is both its React key and the value compared with `chosen`, so the
 * numbers must differ. The order here is the order on the screen, and the first row is drawn
 * without a line above it.
 */
const ACCOUNTS: readonly { number: number; icon: string; name: string }[] = [
  { number: 1, icon: 'my/putforward_alipay.png', name: '支付宝' },
  { number: 2, icon: 'my/putforward_weixin.png', name: '微信' },
];

/**
 * Shared by the figures in `Limits`, which stand out from the grey sentence around them.
 */
const red: CSSProperties = { color: KColor.peach_red };

/** Only digits and points get through, however many points. */
const amountOnly = (text: string) => text.replace(/[^0-9.]/g, '');

/** The payout limits of both accounts, fixed texts. */
function Limits() {
  // Made of spans set to flex, since it is placed inside the account's button, where block
  // elements such as div are not valid content.
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 2, fontSize: 12, color: KColor.lightGrey }}>
      <span>
        提现单笔最高<span style={red}>5</span>万，最低<span style={red}>0.1</span>元
      </span>
      <span>
        单日限额<span style={red}>100</span>万
      </span>
    </span>
  );
}

/** A view that runs `action` on a tap; without one the tap does nothing. */
function _wrapTap(child: ReactNode, action?: () => void, label?: string): ReactNode {
  // The label matters for a child without text: the clear icon has an empty `alt`, so "清除" is the
  // only name a screen reader or a test can find it by. Left out, the name comes from the child's
  // own text.
  return (
    <PlainButton aria-label={label} onClick={action} style={{ margin: 0, textAlign: 'left' }}>
      {child}
    </PlainButton>
  );
}

/**
 * The cash-out form: the amount, "全部提现", the payout account and its limits. Its button cashes nothing
 * out yet: every tap says from which balance a withdrawal is possible.
 */
export function MyCash({ money }: MyCashProps) {
  // No balance in the route: the form says it has none, and "全部提现" has nothing to fill in.
  const balance = money ?? '--';
  // Kept as text exactly as filtered, so half-typed input such as "12." survives. The empty string
  // means no amount, and it also hides the clear icon.
  const [amount, setAmount] = useState('');
  // Starts at the number of the first entry of `ACCOUNTS`; with a number missing from that list no
  // row would be marked.
  const [chosen, setChosen] = useState(1);

  // Serves both the field and the clear icon, which passes an empty string.
  const _onChanged = (text: string) => setAmount(text);

  // The content scrolls in its own box: `minHeight: 0` allows that flex item to be smaller than
  // what it holds. An account row is marked twice from the same comparison, by its picture for the
  // eye and by `aria-pressed` for assistive tools.
  return (
    <PageFrame title="提现">
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: KColor.colorF7, paddingBottom: 30 }}
      >
        <div
          style={{ margin: '12px 15px 0', padding: '16px 15px', borderRadius: 8, background: KColor.white }}
        >
          <div style={{ fontSize: 15, color: KColor.black }}>提现金额</div>
          <div style={{ display: 'flex', alignItems: 'center', height: 56, marginTop: 8 }}>
            <span style={{ fontSize: 30, fontWeight: 'bold', color: KColor.black }}>¥</span>
            <TextField
              type="text"
              inputMode="numeric"
              aria-label="提现金额"
              value={amount}
              filter={amountOnly}
              onChange={_onChanged}
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: 8,
                border: 0,
                outline: 'none',
                background: 'none',
                fontSize: 30,
                color: KColor.color00,
              }}
            />
            {amount.length > 0
              ? _wrapTap(
                  <img
                    src={`${ASSETS}search/search_close.png`}
                    alt=""
                    style={{ width: 18, height: 18, display: 'block' }}
                  />,
                  () => _onChanged(''),
                  '清除',
                )
              : null}
          </div>
          <div style={{ height: 0.5, background: KColor.colorEB }} />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, fontSize: 13 }}>
            <span style={{ flex: 1, color: KColor.lightGrey }}>{`账户余额 ￥${balance}`}</span>
            {_wrapTap(<span style={{ color: KColor.blue }}>全部提现</span>, () => {
              // Tests `money` and not `balance`, because the "--" shown for a missing balance must
              // not end up in the field. A balance of "0" is defined and is filled in as "0"; with
              // none, an amount already typed stays.
              if (money !== undefined) setAmount(money);
            })}
          </div>
        </div>
        <div
          style={{
            margin: '12px 15px 0',
            padding: '16px 15px 4px',
            borderRadius: 8,
            background: KColor.white,
          }}
        >
          <div style={{ fontSize: 15, color: KColor.black }}>提现至</div>
          {ACCOUNTS.map((account, i) => (
            <PlainButton
              key={account.number}
              aria-pressed={chosen === account.number}
              aria-label={account.name}
              onClick={() => setChosen(account.number)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '14px 0',
                borderTop: i === 0 ? 0 : `0.5px solid ${KColor.colorEB}`,
                textAlign: 'left',
              }}
            >
              <img src={`${ASSETS}${account.icon}`} alt="" style={{ width: 36, height: 36, flex: 'none' }} />
              <span style={{ flex: 1, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={{ fontSize: 15, color: KColor.black }}>{account.name}</span>
                <Limits />
              </span>
              <img
                src={`${ASSETS}my/${chosen === account.number ? 'putforward_itemsel.png' : 'putforward_item.png'}`}
                alt=""
                style={{ width: 20, height: 20, flex: 'none' }}
              />
            </PlainButton>
          ))}
        </div>
        <MyButton
          onClick={() => KDialog.toast('余额大于10元可提现哦')}
          color={KColor.blue}
          radius={6}
          style={{ width: 'calc(100% - 30px)', margin: '30px 15px 0' }}
        >
          提现
        </MyButton>
      </div>
    </PageFrame>
  );
}
