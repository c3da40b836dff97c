/*
 * Opens the ticket-code dialog as the second route of a fresh navigator and checks its texts, its
 * QR picture and the ways it closes. `open` leaves that navigator in the shared `nav`, so a test
 * reads the outcome from `nav.routes`: two entries while the dialog stands, one after it has
 * closed.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { type FilmTicketCodeRecord, FilmTicketCodeWidget } from '@/widget/film/film_ticket_code_widget';

let nav: Navigator<ReactNode>;

afterEach(cleanup);

function open(model: FilmTicketCodeRecord) {
  nav = new Navigator<ReactNode>();
  void nav.push(() => <p>我的电影票</p>);
  void nav.push(() => <FilmTicketCodeWidget model={model} />, { kind: 'dialog' });
  render(<NavigatorView navigator={nav} mirrorHistory={false} transitionMs={0} />);
  // Queries are bound to the dialog, so text on the page underneath can't satisfy them.
  return within(screen.getByRole('dialog', { name: '取票二维码' }));
}

describe('FilmTicketCodeWidget', () => {
  it('shows the film, the cinema, the time and the QR picture of the application', () => {
    const dialog = open({
      img: 'https://img.example.com/poster/42.jpg',
      name: '归途如歌',
      cinema: 'CGV影城(鄞州IMAX店)',
      lookTime: '2026-12-25 19:30',
      qrcode: 'https://img.example.com/qr/7.png',
    });
    expect(dialog.getByText('归途如歌')).toBeTruthy();
    expect(dialog.getByText('CGV影城(鄞州IMAX店)', { exact: false })).toBeTruthy();
    expect(dialog.getByText('2026-12-25 19:30', { exact: false })).toBeTruthy();
    expect(dialog.getByRole('img', { name: '取票二维码' }).getAttribute('src')).toBe(
      'https://img.example.com/qr/7.png',
    );
    // `getByText` looks at text content, not at `aria-label` or `alt`, so this finds the visible
    // caption and not the panel or the picture of the same name.
    expect(dialog.getByText('取票二维码')).toBeTruthy();
  });

  it('without a QR address still shows the panel and its caption, and the cross closes it', () => {
    const dialog = open({ name: '归途如歌' });
    expect(dialog.queryByRole('img', { name: '取票二维码' })).toBeNull();
    expect(dialog.getByText('取票二维码')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('closes on a tap above the panel, and stays open on a tap on the panel', () => {
    const dialog = open({ name: '归途如歌' });
    fireEvent.click(dialog.getByText('归途如歌'));
    fireEvent.click(dialog.getByText('取票二维码'));
    // Checked after both taps on the panel: the count is still 2, so the drop to 1 below comes
    // from the outside tap alone.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(document.querySelector('.k-nav-content')!.firstElementChild!);
    expect(nav.routes).toHaveLength(1);
  });
});
