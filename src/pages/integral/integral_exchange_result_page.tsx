/*
 * Renders the end of an exchange without any request or state of its own: the boolean from the
 * opener picks the image, the texts and the upper button's action. After a success that button
 * pushes the orders page on top, so this page remains underneath; after a failure both buttons do
 * the same pop.
 */
import { appSettings } from '@/config/app_settings';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { lines, oneLine } from '@/widget/text_styles';

export interface IntegralExchangeResultPageProps {
  /** Whether the server took the exchange order. */
  isSuccess: boolean;
}

/**
 * Joins the two strings as they are, so the base has to end with a slash and the path must start
 * without one: "/" and "assets/a.png" give "/assets/a.png".
 */
const asset = (path: string) => import.meta.env.BASE_URL + path;
const GRADIENT = `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`;

/**
 * Spread first into both buttons, which then add their own colours, border and margin. The radius
 * is half the height, 22 of 44, so the ends are half circles; a new height needs a new radius.
 */
const button = {
  display: 'block',
  width: '100%',
  height: 44,
  borderRadius: 22,
  font: 'inherit',
  fontSize: 16,
} as const;

/** "兑换结果": how the exchange ended, and the way on: the mall orders after a success, back otherwise. */
export function IntegralExchangeResultPage({ isSuccess }: IntegralExchangeResultPageProps) {
  const context = useKContext();
  // Removes only this page, so the user lands on whatever page opened it.
  const back = () => KPage.pop(context);
  return (
    <PageFrame title="兑换结果">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          padding: '0 40px',
        }}
      >
        <img
          src={asset(
            isSuccess
              ? 'assets/images/integral/integral_exchange_success.png'
              : 'assets/images/integral/integral_exchange_fail.png',
          )}
          alt=""
          draggable={false}
          style={{ width: 150, height: 130 }}
        />
        <h2 style={{ margin: 0, fontSize: 24, fontWeight: 'bold', color: KColor.black }}>
          {isSuccess ? '成功兑换' : '兑换失败'}
        </h2>
        <p
          style={{
            margin: 0,
            fontSize: 14,
            lineHeight: '20px',
            color: KColor.lightGrey,
            textAlign: 'center',
            ...lines(4),
          }}
        >
          {isSuccess ? '可在【我的消息-我的订单】中及时了解您的订单状态。' : '兑换失败'}
        </p>
      </div>
      <div style={{ flex: 'none', padding: '0 30px calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        <PlainButton
          onClick={() => (isSuccess ? void KPage.push(context, <Pages.MyMessageOrderPage />) : back())}
          style={{ ...button, background: GRADIENT, color: KColor.white }}
        >
          {isSuccess ? '前往我的订单' : '返回商品详情'}
        </PlainButton>
        <PlainButton
          onClick={back}
          style={{ ...button, marginTop: 15, border: `1px solid ${KColor.purple}`, color: KColor.purple }}
        >
          继续逛商城
        </PlainButton>
        <div
          style={{ marginTop: 20, fontSize: 12, color: KColor.lightGrey, textAlign: 'center', ...oneLine }}
        >
          如有疑问，请联系客服：{appSettings.servicePhone}
        </div>
      </div>
    </PageFrame>
  );
}
