/*
 * Collects a city, a cinema and a viewing time, checks them and sends them as one application,
 * whose parsed record goes to `callback`. City and cinema sit in refs that the inputs write to,
 * while the time is state because the disabled field has to show it. `openPicker` fills in the
 * time and `submit` reads all three. `sending` blocks a second request until `whenDone`, and
 * `closed` keeps late results away from a form that is gone.
 */
import '@/widget/film/film_widget.css';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { appSettings } from '@/config/app_settings';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDate } from '@/config/k_date';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { FilmApplyResultModel } from '@/model/film/film_apply_result_model';
import { FailureReport } from '@/platform/failure_report';
import { Helper } from '@/tools/helper';
import { isJsonMap } from '@/tools/json_reader';
import { DateTimePicker } from '@/widget/date_picker_sheet';
import { OutsideTapSheet } from '@/widget/outside_tap_sheet';
import { PlainButton } from '@/widget/plain_button';
import { lines, oneLine } from '@/widget/text_styles';

/** How far ahead a viewing time may be chosen. */
const LATEST_DAYS = 180;
/**
 * 86,400,000 ms; times `LATEST_DAYS` this gives a span of 15,552,000,000 ms.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The viewing time as the server takes it: "2021-03-05 09:07", the year unpadded, seconds dropped. */
export function formatLookTime(date: Date): string {
  // `getMonth` counts from 0, so March gives 2 and is written as 03. All parts are read in local
  // time, like the wheels that the user turned.
  const day = `${date.getFullYear()}-${Helper.addZero(date.getMonth() + 1)}-${Helper.addZero(date.getDate())}`;
  return `${day} ${Helper.addZero(date.getHours())}:${Helper.addZero(date.getMinutes())}`;
}

function blurOnDone(event: KeyboardEvent<HTMLInputElement>): void {
  // While an input method is composing, Enter picks a candidate; blurring then would cut the user
  // off in the middle of a word.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}

/**
 * `isEnable` decides which of the others count: an editable row uses `onChanged`, a disabled one
 * uses `value` and `onTap`.
 */
interface ItemOptions {
  isEnable?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Reached through the picture button, which is drawn in a disabled row only; a tap on the text
   * itself does nothing.
   */
  onTap?: () => void;
  /** The text of a disabled field. */
  value?: string;
}

/** One labelled row: an editable field, or (disabled) the chosen time with the picker's picture. */
function _item(title: string, hint: string, { isEnable = true, onChanged, onTap, value }: ItemOptions = {}) {
  // Called as a plain function, so it must not use hooks of its own. An editable input gets no
  // `value` and keeps its own text, while a disabled one is controlled. A row should therefore not
  // switch `isEnable` while mounted, as React warns about an input that changes between the two.
  return (
    <div>
      <div style={{ fontSize: 14, lineHeight: '20px', fontWeight: 500, color: KColor.black }}>{title}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: '8px 0 16px',
          padding: '10px 12px',
          borderRadius: 8,
          background: KColor.colorF7,
        }}
      >
        <input
          className="k-film-field"
          type="text"
          aria-label={title}
          placeholder={hint}
          enterKeyHint="done"
          disabled={!isEnable}
          value={isEnable ? undefined : value}
          readOnly={!isEnable}
          onChange={isEnable ? (event) => onChanged?.(event.currentTarget.value) : undefined}
          onKeyDown={blurOnDone}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            lineHeight: '20px',
            fontWeight: 'normal',
            color: KColor.color00,
          }}
        />
        {!isEnable && (
          <PlainButton aria-label="选择观影时间" onClick={onTap} style={{ flex: 'none', marginLeft: 8 }}>
            <img
              src={`${import.meta.env.BASE_URL}assets/images/film/film_apply_picker.png`}
              alt=""
              style={{ display: 'block', width: 22, height: 22 }}
            />
          </PlainButton>
        )}
      </div>
    </div>
  );
}

/**
 * `callback` may run more than once in the life of a form, since the form stays open and can send
 * again after an accepted application.
 */
export interface FilmApplyWidgetProps {
  /** Sent as "film_id". */
  filmId: string;
  /** Receives the accepted application; the form stays open beneath whatever it opens. */
  callback: (model: FilmApplyResultModel) => void;
}

/**
 * The free-ticket application form, shown with `KDialog.show`. It checks city, cinema and time in that order
 * and sends one application at a time: taps while one is under way are ignored.
 */
export function FilmApplyWidget({ filmId, callback }: FilmApplyWidgetProps) {
  // Serves both to open the picker over the form and to close the form on "取消".
  const context = useKContext();
  const city = useRef('');
  const cinema = useRef('');
  // Already formatted for the server; the empty string means that no time has been confirmed.
  const [timeText, setTimeText] = useState('');
  // A ref, not state: a second tap before the next render must already see it set.
  const sending = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    // Set back on mount because React's Strict Mode runs the effect, its cleanup and the effect
    // again on the same refs in development. Without this line the form would count as closed and
    // ignore every reply.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // The picker is a route above the form: the back action closes it alone, and the form keeps what was typed.
  const openPicker = () => {
    // Read once, so the earliest time and the starting time are the same instant and the wheels
    // open on their first rows.
    const now = new KDate().currentTime;
    // The promise is dropped because `onConfirm` brings the result. A cancelled or dismissed
    // picker leaves the earlier `timeText` as it was.
    void DateTimePicker.show(context, {
      title: '选择观影时间',
      minTime: now,
      maxTime: KDate.indexAfter(now, LATEST_DAYS * DAY_MS),
      // Every opening starts at the time it was opened; the form keeps only a confirmed choice.
      currentTime: now,
      onConfirm: (date) => {
        // The picker pops itself before it calls this.
        if (!closed.current) setTimeText(formatLookTime(date));
      },
    });
  };

  // Shows one message per tap, for the first input that fails. The checks come before the
  // `sending` test, so an emptied field is reported even while a request is under way. The texts
  // are sent as typed, not trimmed.
  const submit = () => {
    if (!Helper.checkString(city.current)) {
      KDialog.toast('所在城市不能为空');
      return;
    }
    if (!Helper.checkString(cinema.current)) {
      KDialog.toast('影院名称不能为空');
      return;
    }
    if (!Helper.checkString(timeText)) {
      KDialog.toast('观影时间不能为空');
      return;
    }
    if (sending.current) return;
    // Set before the request starts and with no wait after the test above, so two quick taps
    // cannot both get through.
    sending.current = true;
    KDao.appFilmTicketApply({
      params: { film_id: filmId, city: city.current, cinema: cinema.current, look_time: timeText },
      typed: { 所在城市: city.current, 影院名称: cinema.current },
      callBack: (reply) => {
        // A record that arrives after the form has closed is dropped, and `callback` is not told
        // of it. Data that is not a map, such as a list or null, stops here too.
        if (closed.current || !isJsonMap(reply.data)) return;
        let model: FilmApplyResultModel;
        try {
          model = FilmApplyResultModel.fromJson(reply.data);
        } catch (error) {
          // One field of the wrong type is enough to end up here, for example a text where
          // `remark_tag` should be a list.
          FailureReport.failure(error, 'reply unreadable');
          return;
        }
        // Outside the `try`, so an error thrown by the callback is not reported as an unreadable
        // reply.
        callback(model);
      },
      // The only place that frees the form for another tap, so it has to run after refusals and
      // failures as well as after success.
      whenDone: () => {
        sending.current = false;
      },
    });
  };

  return (
    // A tap on the transparent margin around the form dismisses it.
    <OutsideTapSheet
      style={{
        width: '100vw',
        maxHeight: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        padding: 36,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="dialog"
        aria-label="申请电影票"
        style={{ display: 'flex', flexDirection: 'column', margin: 'auto 0' }}
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/images/film/film_apply_top.png`}
          alt=""
          style={{ display: 'block', width: '100%' }}
        />
        <div style={{ padding: '15px 12px 18px', background: KColor.white }}>
          {_item('所在城市', '例：宁波', {
            // Writing to a ref causes no render; `submit` reads the latest text when it is tapped.
            onChanged: (text) => {
              city.current = text;
            },
          })}
          {_item('影院名称', '例：CGV影城(鄞州IMAX店)', {
            onChanged: (text) => {
              cinema.current = text;
            },
          })}
          {_item('意向观影时间', '选择您的观影时间', { isEnable: false, onTap: openPicker, value: timeText })}
          <p
            style={{
              margin: 0,
              fontSize: 12,
              lineHeight: '18px',
              color: KColor.lightGrey,
              ...lines(10),
            }}
          >
            注：为确保您成功获票，<span style={{ color: KColor.purple }}>请提前一天申请</span>
            {`，如有变动我们将于光屿及时告知。如有疑问可联系客服：${appSettings.hotlinePhone}。`}
          </p>
        </div>
        <div style={{ display: 'flex' }}>
          <PlainButton
            onClick={() => KPage.pop(context)}
            style={{
              flex: 1,
              height: 44,
              borderBottomLeftRadius: 8,
              background: KColor.white,
              fontSize: 16,
              color: KColor.black,
            }}
          >
            取消
          </PlainButton>
          <PlainButton
            onClick={submit}
            style={{
              flex: 1,
              minWidth: 0,
              height: 44,
              borderBottomRightRadius: 8,
              background: `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`,
              fontSize: 16,
              color: KColor.white,
              ...oneLine,
            }}
          >
            确定
          </PlainButton>
        </div>
      </div>
    </OutsideTapSheet>
  );
}
