/*
 * Tests the points-mall order and the ticket-grab order, each as a record and through the getters
 * derived from it. The mall order is round-tripped with its key order and then probed empty; the
 * ticket is run through a table of status texts.
 */
import { expect, it } from 'vitest';
import { MyOrderMailDetailModel } from '@/model/my/my_order_mail_detail_model';
import { MyOrderTicketModel } from '@/model/my/my_order_ticket_model';
import { JsonKindError } from '@/tools/json_reader';

const mailOrder = {
  id: 12,
  img: 'http://127.0.0.1/goods/12.svg',
  title: '澄穹定制保温杯',
  sub_title: '316不锈钢 500ml',
  value: 1200,
  num: 2,
  type: 1,
  status: 1,
  logistics: '顺丰速运',
  logistics_code: 'SF1234567890',
  tip: '',
  order_no: 'JF202612200012',
  add_time: '2026-12-20 09:30:12',
  total_integral: 2400,
  name: '王小明',
  mobile: '13800138000',
  address: '浙江省宁波市鄞州区天童南路588号',
};

it('reads a mall order and writes the seventeen keys back in order', () => {
  const order = MyOrderMailDetailModel.fromJson(mailOrder);
  expect([order.title, order.totalIntegral, order.waiting, order.carrierLine]).toEqual([
    '澄穹定制保温杯',
    2400,
    false,
    '顺丰速运 SF1234567890',
  ]);
  expect(Object.entries(order.toJson())).toEqual(Object.entries(mailOrder));
  const empty = new MyOrderMailDetailModel();
  // A fresh order counts as waiting because an absent status reads as 0, and its carrier line is
  // the lone separating blank.
  expect([empty.waiting, empty.carrierLine]).toEqual([true, ' ']);
  expect(() => MyOrderMailDetailModel.fromJson({ ...mailOrder, value: '1200' })).toThrow(JsonKindError);
});

// Usability is a substring match, so a status with a date appended still counts, while '已使用' and
// an absent status do not.
it.each([
  ['待使用', true],
  ['待使用（12月24日前）', true],
  ['已使用', false],
  [undefined, false],
])('a ticket-grab order with status %s is usable: %s', (status, usable) => {
  const ticket = MyOrderTicketModel.fromJson(status === undefined ? { id: 3 } : { id: 3, status });
  expect(ticket.usable).toBe(usable);
  expect(Object.keys(ticket.toJson())).toEqual(['id', 'name', 'cinema', 'time', 'status']);
});
