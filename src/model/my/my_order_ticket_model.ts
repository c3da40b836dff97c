import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One ticket won in a ticket grab (an element of the reply of "App.Notice.TicketList"). */
export class MyOrderTicketModel {
  id?: number;
  name?: string;
  cinema?: string;
  /** The viewing time, shown as received. */
  time?: string;
  /** The ticket's state as a text; only the words "待使用" in it matter. */
  status?: string;

  static fromJson(json: JsonMap): MyOrderTicketModel {
    const ticket = new MyOrderTicketModel();
    ticket.id = readInt(json, 'id');
    ticket.name = readString(json, 'name');
    ticket.cinema = readString(json, 'cinema');
    ticket.time = readString(json, 'time');
    ticket.status = readString(json, 'status');
    return ticket;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      cinema: orNull(this.cinema),
      time: orNull(this.time),
      status: orNull(this.status),
    };
  }

  /** Still to be used: its status text holds "待使用" anywhere. */
  get usable(): boolean {
    return (this.status ?? '').includes('待使用');
  }
}
