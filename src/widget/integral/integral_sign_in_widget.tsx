/*
 * Draws a dialog from one state record, which a status reply replaces as a whole. Both requests go
 * through ask, which turns a logged-out user or a failed request into a marker that ends the flow
 * early. Opening runs the status call; a tap on the button runs the sign-in call and then the
 * status call again, so the button changes on the server's word and not on the tap itself. Each
 * flow takes a session check before its request and consults it after the reply, so a late reply
 * is dropped once that check answers false.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import {
  IntegralSignDoneModel,
  IntegralSignInModel,
  type Other,
} from '@/model/integral/integral_sign_in_model';
import { Helper } from '@/tools/helper';
import { isJsonMap } from '@/tools/json_reader';
import { noData, type ReadMethod, readReply, requestData, usePageSession } from '@/tools/request_data';
import { NetPicture } from '@/widget/net_picture';
import { PlainButton } from '@/widget/plain_button';

const ACCENT = KColor.purple;
const LABEL = KColor.hex('664762');
/**
 * Paths are given without a leading slash because the base is put straight in front: a base of
 * "/app/" turns "assets/a.png" into "/app/assets/a.png".
 */
const asset = (path: string) => import.meta.env.BASE_URL + path;
const DIAMOND = asset('assets/images/my/my_diamond.png');

/**
 * Gaps in the reply are filled before a value gets here, so the markup draws these fields as they
 * are; the fields inside a single row still need their own fallbacks.
 */
interface Shown {
  count: string;
  points: string;
  img: string;
  rows: readonly Other[];
  signed: boolean;
}

/**
 * Empty texts keep the count and points blank until a reply comes, which differs from the "0天"
 * drawn for a reply without a number. The empty img keeps the picture out of the banner.
 */
const INITIAL: Shown = { count: '', points: '', img: '', rows: [], signed: false };

/**
 * A symbol of its own cannot be mistaken for reply data, so a reply of null or undefined still
 * counts as an answer.
 */
const NO_ANSWER = Symbol('no answer');

/** The "data" of one call for the logged-in user; nothing is asked for a logged-out one. */
async function ask(method: ReadMethod): Promise<unknown> {
  if (!(await Helper.checkLogin())) return NO_ANSWER;
  try {
    return await requestData(method, {});
  } catch (error) {
    // The request's error ends here: callers get the marker and stop, with no catch of their own.
    // The login check stands outside the try, so a rejection from it would still reach them.
    noData(error);
    return NO_ANSWER;
  }
}

function Diamond() {
  return <img src={DIAMOND} alt="" draggable={false} style={{ width: 16, height: 14, flex: 'none' }} />;
}

/**
 * The daily sign-in dialog: the days signed in so far, the points, the rewards for consecutive days and the
 * button that signs in for today. Opening it only reads the status; a logged-out user sees its empty look.
 */
export function IntegralSignInWidget() {
  const context = useKContext();
  const track = usePageSession();
  const [shown, setShown] = useState<Shown>(INITIAL);
  const lastSignIn = useRef<IntegralSignDoneModel | null>(null);
  // Held from the tap until the status after the sign-in has come (or the sign-in failed), so a second tap
  // never signs in twice.
  const signing = useRef(false);

  /** The status; resolves once its reply was handled or the call ended without one. */
  const _status = useCallback(async () => {
    // Taken before the request so that it belongs to the session that asked; it is called again
    // after the await, when things may have changed.
    const open = track();
    const data = await ask(KDao.appActivitySignCenter);
    if (data === NO_ANSWER) return;
    const model = readReply(data, IntegralSignInModel.fromJson);
    if (!model || !open()) return;
    // All five fields are set together, so no mix of an old and a new status is drawn. A signTimes
    // of 7 becomes "7天", a missing one "0天". A missing hasSigned counts as signed, which blocks
    // the button instead of offering a sign-in the status did not confirm as open.
    setShown({
      count: `${model.signTimes ?? 0}天`,
      points: model.myIntegralTotal ?? '0',
      img: model.img ?? '',
      rows: model.other ?? [],
      signed: model.hasSigned ?? true,
    });
  }, [track]);

  /** Today's sign-in, then a fresh status; resolves when both are over. */
  const _sign = useCallback(async () => {
    const open = track();
    const data = await ask(KDao.appActivitySign);
    if (data === NO_ANSWER) return;
    // Started before the sign-in reply is read and not awaited yet, so the status is refreshed
    // even when that reply has an unexpected shape, and the tip below does not wait for it.
    const refreshed = _status();
    if (isJsonMap(data)) {
      const done = readReply(data, IntegralSignDoneModel.fromJson);
      if (done && open()) {
        lastSignIn.current = done;
        // The tip is shown only when max is exactly true and the text passes the check; a missing
        // max shows nothing.
        if (done.max === true && Helper.checkString(done.tip)) KDialog.toast(done.tip);
      }
    }
    // Keeps this promise pending until the status has been handled, since onSign releases its lock
    // when the promise settles.
    await refreshed;
  }, [track, _status]);

  const _getData = useCallback(
    ({ isSign = false }: { isSign?: boolean } = {}) => (isSign ? _sign() : _status()),
    [_sign, _status],
  );

  // Called without an argument, _getData reads the status. The effect runs again if _getData
  // changes identity, which follows from track through the dependency lists of the callbacks.
  useEffect(() => {
    void _getData();
  }, [_getData]);

  const onSign = () => {
    // The button is only marked aria-disabled and still fires its click, so this check is what
    // stops a tap after today's sign-in. The ref changes at once, without waiting for a render, so
    // two quick taps cannot both pass.
    if (shown.signed || signing.current) return;
    signing.current = true;
    // Released in finally, so an early return or a rejection also frees the button for another
    // attempt.
    void _getData({ isSign: true }).finally(() => {
      signing.current = false;
    });
  };

  // The index is enough as a key because rows are replaced as a whole and hold no state. A row
  // without a value shows "+0", one with 5 shows "+5".
  const _item = (row: Other, key: number) => (
    <li
      key={key}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 34,
        marginBottom: 4,
        padding: '0 12px',
        borderRadius: 4,
        background: `linear-gradient(to right, ${KColor.hex('F9DFED', { alpha: 0.4 })}, ${KColor.hex('F4DEF6', { alpha: 0.4 })})`,
      }}
    >
      <span style={{ fontSize: 13 }}>
        <span style={{ color: LABEL }}>连续签到</span>
        <span style={{ color: ACCENT, fontWeight: 500 }}>{row.text ?? ''}</span>
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 12,
          fontWeight: 500,
          color: ACCENT,
        }}
      >
        <Diamond />
        {`+${row.value ?? 0}`}
      </span>
    </li>
  );

  // Text and gradient are chosen together from the same flag that blocks the tap, so the grey look
  // and the blocked button agree.
  const button = shown.signed
    ? { text: '明日再来', from: 'D9D9D9', to: 'A8A8A8' }
    : { text: '今日签到', from: 'F981C2', to: 'B930C2' };

  // The panel starts at 95 and the banner is 110 high, so they overlap by 15 pixels. The banner
  // comes later in the markup and is therefore painted on top; the panel's top padding of 30 keeps
  // its text clear of the overlap.
  return (
    <div style={{ width: '100vw', boxSizing: 'border-box', padding: '0 20px' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="每日签到"
        style={{ position: 'relative', height: 410 }}
      >
        <div
          style={{
            position: 'absolute',
            top: 95,
            left: 10,
            right: 10,
            bottom: 0,
            boxSizing: 'border-box',
            padding: '30px 14px 14px',
            display: 'flex',
            flexDirection: 'column',
            background: `center / 100% 100% no-repeat url("${asset('assets/images/integral/integral_sign_bg.png')}")`,
            borderRadius: 8,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: 18, fontWeight: 500, color: KColor.black, whiteSpace: 'nowrap' }}>
                你已累积签到<span style={{ color: ACCENT }}>{shown.count}</span>
              </div>
              <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 4 }}>
                <span style={{ fontSize: 13, color: LABEL }}>我的积分</span>
                <Diamond />
                <span style={{ fontSize: 12, fontWeight: 500, color: ACCENT }}>{shown.points}</span>
              </div>
            </div>
            <PlainButton
              onClick={onSign}
              aria-disabled={shown.signed}
              style={{
                flex: 'none',
                height: 36,
                padding: '0 18px',
                borderRadius: 20,
                color: KColor.white,
                fontSize: 14,
                fontWeight: 500,
                background: `linear-gradient(to right, ${KColor.hex(button.from)}, ${KColor.hex(button.to)})`,
              }}
            >
              {button.text}
            </PlainButton>
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              marginTop: 14,
              padding: '10px 10px 6px',
              borderRadius: 5,
              display: 'flex',
              flexDirection: 'column',
              background: `linear-gradient(to bottom, ${KColor.hex('FFF0F8')}, ${KColor.hex('F3E8F4')})`,
            }}
          >
            <div style={{ fontSize: 13, color: LABEL, marginBottom: 8 }}>连续签到奖励</div>
            <ul
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
            >
              {shown.rows.map((row, i) => _item(row, i))}
            </ul>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 110,
            borderRadius: 5,
            overflow: 'hidden',
          }}
        >
          {shown.img && (
            <NetPicture
              url={shown.img}
              // No placeholder here: a picture that does not load leaves the band to the panel.
              style={{ width: '100%', height: '100%', background: 'transparent' }}
            />
          )}
          <PlainButton
            aria-label="关闭"
            onClick={() => KPage.pop(context)}
            style={{
              position: 'absolute',
              top: 10,
              right: 10,
              width: 25,
              height: 25,
              background: `center / contain no-repeat url("${asset('assets/images/root/root_circle_close.png')}")`,
            }}
          />
        </div>
      </div>
    </div>
  );
}
