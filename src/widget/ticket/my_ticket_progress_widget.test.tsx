/*
 * Renders the progress tracks of the ticket pages and reduces them to short strings, so that a
 * whole track can be compared at a glance. `look` turns stations and lines into letters by
 * background colour, while `labels` pairs each caption with its colour through `rgbToHex`. The
 * tables then fix the outcome for each step number, including the steps that do not simply light
 * one segment more.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCENT, MyTicketProgressWidget as P, PENDING } from '@/widget/ticket/my_ticket_progress_widget';

afterEach(cleanup);

/** Station and line colours left to right, "A" lit and "G" not, with "x" for a station holding the cross. */
function look(node: ReactNode): string {
  // Queries stay inside this render's own container, and `querySelectorAll` returns document
  // order, which gives the left-to-right sequence.
  const { container } = render(<div>{node}</div>);
  const parts = [...container.querySelectorAll<HTMLElement>('[data-station], [data-line]')];
  return parts
    .map((part) => {
      const color = part.style.background.toUpperCase();
      // A colour that is neither constant becomes "?", so it fails the comparison instead of
      // passing as unlit.
      const mark = color === ACCENT ? 'A' : color === PENDING ? 'G' : '?';
      return part.querySelector('img') ? `${mark}x` : mark;
    })
    .join(' ');
}

/** The labels and their colours, as "text:#RRGGBB". */
function labels(node: ReactNode): string[] {
  const { container } = render(<div>{node}</div>);
  // Captions are found by their inline font size; a span without one is not counted as a label.
  return [...container.querySelectorAll<HTMLElement>('span[style*="font-size"]')].map(
    (label) => `${label.textContent}:${rgbToHex(label.style.color)}`,
  );
}

function rgbToHex(color: string): string {
  // Only the plain `rgb(r, g, b)` form is converted: rgb(102, 102, 102) gives #666666. Anything
  // else, such as a hex value, is just upper-cased.
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(color);
  if (!m) return color.toUpperCase();
  // The padding keeps two digits per channel; without it black would come out as #000.
  return `#${m
    .slice(1)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

describe('the progress track', () => {
  // station 1, then line and station of each segment
  it.each([
    [1, 'A G G G G G G'],
    [2, 'A A A G G G G'],
    [3, 'A A A A A G G'],
    [4, 'A A A A A A A'],
    [5, 'A A Gx G G G G'],
  ])('of a free-viewing application at step %i lights %s', (step, expected) => {
    // Step 5 is no further advance: the line to the second station is lit, but that station stays
    // unlit and holds the cross.
    expect(look(P._filmApplyProgress(step))).toBe(expected);
  });

  it.each([
    [1, 'A G G G G G G'],
    [2, 'A A A G G G G'],
    [3, 'A A A A A G G'],
    [4, 'A A A A A G G'],
    [5, 'A A A A A A A'],
    [6, 'A G G G G G G'],
  ])('of a discounted purchase at step %i lights %s', (step, expected) => {
    // Step 4 looks the same as step 3, the last station lights only at step 5, and step 6 shows
    // the track of step 1.
    expect(look(P._preferentialProgress(step))).toBe(expected);
  });

  it.each([
    [1, 'A G G G G'],
    [2, 'A A A G G'],
    [3, 'A A A A A'],
    [4, 'A A A A A'],
    [5, 'A G G G G'],
  ])('of a platform purchase at step %i lights %s', (step, expected) => {
    // This track has three stations, so it is full from step 3; step 5 drops back to the look of
    // step 1.
    expect(look(P._platformTicketProgress(step))).toBe(expected);
  });

  it.each([
    [1, ['发起申请:#000000', '审核通过:#666666', '获取观影码:#666666', '完成观影:#666666']],
    [3, ['发起申请:#000000', '审核通过:#000000', '获取观影码:#000000', '完成观影:#666666']],
    [4, ['发起申请:#000000', '审核通过:#000000', '获取观影码:#000000', '完成观影:#000000']],
    [5, ['发起申请:#000000', '审核未通过:#666666', '获取观影码:#666666', '完成观影:#666666']],
  ])('labels a free-viewing application at step %i', (step, expected) => {
    // At step 5 the second caption changes its wording as well as staying grey.
    expect(labels(P._filmApplyProgressText(step))).toEqual(expected);
  });

  it('labels the purchases in black at every step', () => {
    expect(labels(P._preferentialProgressText())).toEqual([
      '购票截屏:#000000',
      '上传票根:#000000',
      '等待审核:#000000',
      '返现完成:#000000',
    ]);
    expect(labels(P._platformTicketProgressText())).toEqual([
      '购票截屏:#000000',
      '上传票根:#000000',
      '等待审核:#000000',
    ]);
  });

  it('a station or line without a colour takes its default, and only step 5 shows the cross', () => {
    expect(look(P._myTicKetProgressPointLine())).toBe('G A');
    // A null colour counts as none given, just like the omitted one below.
    expect(look(P._myTicKitProgressPoint({ pointColor: null, type: 4 }))).toBe('A');
    expect(look(P._myTicKitProgressPoint({ type: 5 }))).toBe('Ax');
  });
});
