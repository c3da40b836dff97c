/*
 * Lays out one record as a dialog panel and keeps no state of its own: what it shows comes
 * straight from `model`. `FilmTicketCodeWidget` places the poster and the title itself and passes
 * the cinema and the time to `_item`, together with their icons. The cross closes the dialog by
 * popping the page through the context, while taps outside the panel are left to
 * `OutsideTapSheet`. Missing fields fall back one by one, so a record with nothing but a name
 * still gives a whole panel.
 */
import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { MySeparator } from '@/widget/my_separator';
import { NetPicture } from '@/widget/net_picture';
import { OutsideTapSheet } from '@/widget/outside_tap_sheet';
import { PlainButton } from '@/widget/plain_button';
import { lines, oneLine, userText } from '@/widget/text_styles';

/**
 * What the dialog reads of a free-viewing application (the movie-ticket record has these fields among
 * others); an absent one shows as empty.
 */
export interface FilmTicketCodeRecord {
  /** Film poster. */
  readonly img?: string;
  /** Film title. */
  readonly name?: string;
  readonly cinema?: string;
  /**
   * Put on screen as it comes, without parsing, so it has to be readable text already, such as
   * "2026-12-25 19:30".
   */
  readonly lookTime?: string;
  /** The ticket-pickup QR picture. */
  readonly qrcode?: string;
}

export interface FilmTicketCodeWidgetProps {
  model: FilmTicketCodeRecord;
}

/**
 * Shared by both icons and the text of `_item`, so an icon and its value keep the same colour.
 */
const INFO_COLOR = '#4F5473';

/**
 * Hidden from assistive technology, because the cinema's name beside it already carries the
 * information.
 */
function PinIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={INFO_COLOR}
      />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke={INFO_COLOR} strokeWidth="2" />
      <path d="M12 7v5.5l3.5 2" fill="none" stroke={INFO_COLOR} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function _item(icon: ReactNode, value: string | undefined): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ flex: 'none', display: 'flex', marginTop: 1 }}>{icon}</span>
      <span
        style={{
          minWidth: 0,
          whiteSpace: 'pre-wrap',
          fontSize: 14,
          lineHeight: '20px',
          color: INFO_COLOR,
          ...lines(2),
          ...userText,
        }}
      >
        {`  ${value ?? ''}`}
      </span>
    </div>
  );
}

/**
 * The viewing-code dialog of a free-viewing application, shown with `KDialog.show`: poster, title, cinema,
 * time and the QR picture to show at the cinema, on a panel at the bottom of the screen.
 */
export function FilmTicketCodeWidget({ model }: FilmTicketCodeWidgetProps) {
  // Taken during render, since a hook can't be called from the cross's click handler, which needs
  // this context for `KPage.pop`.
  const context = useKContext();
  // The QR branch tests for truthiness, so an empty address is treated like an absent one. Either
  // way a box of 180 by 180 is laid out, which keeps the caption and the panel's height the same
  // with or without a picture.
  return (
    <OutsideTapSheet>
      <div
        role="dialog"
        aria-label="取票二维码"
        style={{
          display: 'flex',
          flexDirection: 'column',
          background: KColor.white,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '14px 20px 20px' }}>
          <PlainButton aria-label="关闭" onClick={() => KPage.pop(context)} style={{ display: 'flex' }}>
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
              <path d="M4 4l12 12M16 4 4 16" stroke={KColor.colorD8} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </PlainButton>
        </div>
        <div style={{ display: 'flex', margin: '0 30px' }}>
          <NetPicture
            url={model.img}
            style={{
              flex: 'none',
              width: 90,
              height: 125,
            }}
          />
          <div style={{ flex: 1, minWidth: 0, marginLeft: 12, padding: '5px 0' }}>
            <div
              style={{
                fontSize: 20,
                lineHeight: '28px',
                fontWeight: 500,
                color: KColor.black,
                ...oneLine,
              }}
            >
              {model.name ?? ''}
            </div>
            <div style={{ margin: '10px 0' }}>{_item(<PinIcon />, model.cinema)}</div>
            {_item(<ClockIcon />, model.lookTime)}
          </div>
        </div>
        <div style={{ margin: '28px 30px' }}>
          <MySeparator height={1} color={KColor.blue} />
        </div>
        {model.qrcode ? (
          <NetPicture
            url={model.qrcode}
            alt="取票二维码"
            fit="contain"
            style={{ alignSelf: 'center', width: 180, height: 180 }}
          />
        ) : (
          <div style={{ alignSelf: 'center', width: 180, height: 180 }} />
        )}
        <div
          style={{
            margin: '14px 0 30px',
            textAlign: 'center',
            fontSize: 14,
            lineHeight: '20px',
            color: KColor.lightGrey,
          }}
        >
          取票二维码
        </div>
      </div>
    </OutsideTapSheet>
  );
}
