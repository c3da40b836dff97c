/*
 * Converts the user-centre record between JSON and a tree of typed objects.
 * MyUserCenterModel.fromJson reads the flags and the picture itself and hands the menu, the gift
 * and the project rows to the fromJson of their own classes, whose errors end the whole read.
 * toJson rebuilds the tree from the bottom up. Absent scalars are written as null, while absent
 * nested parts leave no key.
 */
import { type JsonMap, orNull, readInt, readRecord, readRecords, readString } from '@/tools/json_reader';

/** What the four menu entries of the user-centre record share: a caption and a picture address. */
abstract class NavigateEntry {
  title?: string;
  imgUrl?: string;

  /**
   * Fills an instance the caller has made and returns that same instance. The type parameter keeps
   * the subclass, so MyTicket.fromJson gets a MyTicket back without a cast.
   */
  protected static fill<T extends NavigateEntry>(entry: T, json: JsonMap): T {
    entry.title = readString(json, 'title');
    entry.imgUrl = readString(json, 'img_url');
    return entry;
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), img_url: orNull(this.imgUrl) };
  }
}

/**
 * This class and its three siblings add no fields. They exist as concrete classes because the
 * abstract base cannot be instantiated, and each supplies a fromJson that can be handed to
 * readRecord.
 */
export class MyMessage extends NavigateEntry {
  static fromJson(json: JsonMap): MyMessage {
    return NavigateEntry.fill(new MyMessage(), json);
  }
}

export class MyTicket extends NavigateEntry {
  static fromJson(json: JsonMap): MyTicket {
    return NavigateEntry.fill(new MyTicket(), json);
  }
}

export class MyWallet extends NavigateEntry {
  static fromJson(json: JsonMap): MyWallet {
    return NavigateEntry.fill(new MyWallet(), json);
  }
}

export class MyInvite extends NavigateEntry {
  static fromJson(json: JsonMap): MyInvite {
    return NavigateEntry.fill(new MyInvite(), json);
  }
}

/** The server's titles and pictures of the menu entries (the tab shows its own). */
export class Navigate {
  myMessage?: MyMessage;
  myTicket?: MyTicket;
  myWallet?: MyWallet;
  myInvite?: MyInvite;

  static fromJson(json: JsonMap): Navigate {
    const navigate = new Navigate();
    // fromJson is passed as a bare function, without its class as receiver. That works because it
    // names NavigateEntry and MyMessage directly; using `this` inside it would break these calls.
    navigate.myMessage = readRecord(json, 'my_message', MyMessage.fromJson);
    navigate.myTicket = readRecord(json, 'my_ticket', MyTicket.fromJson);
    navigate.myWallet = readRecord(json, 'my_wallet', MyWallet.fromJson);
    navigate.myInvite = readRecord(json, 'my_invite', MyInvite.fromJson);
    return navigate;
  }

  toJson(): JsonMap {
    // Starts empty, so a menu without entries is written as {} and not as four nulls.
    const json: JsonMap = {};
    if (this.myMessage) json.my_message = this.myMessage.toJson();
    if (this.myTicket) json.my_ticket = this.myTicket.toJson();
    if (this.myWallet) json.my_wallet = this.myWallet.toJson();
    if (this.myInvite) json.my_invite = this.myInvite.toJson();
    return json;
  }
}

/** The newcomer-gift banner: shown unless "is_show" is 0; "url" is the page a tap opens. */
export class NewerGift {
  /**
   * Three states matter: 0, another number, and undefined when the key is absent. Test for 0
   * explicitly, since a plain truthiness check would treat absent like 0.
   */
  isShow?: number;
  url?: string;

  static fromJson(json: JsonMap): NewerGift {
    const gift = new NewerGift();
    gift.isShow = readInt(json, 'is_show');
    gift.url = readString(json, 'url');
    return gift;
  }

  toJson(): JsonMap {
    return { is_show: orNull(this.isShow), url: orNull(this.url) };
  }
}

/** One project of a VIP user, a row under the VIP card. */
export class FilmList {
  id?: number;
  name?: string;
  img?: string;
  /**
   * Text with its unit, such as "300万", so it cannot be used in arithmetic as it stands.
   */
  total?: string;
  url?: string;
  title?: string;
  status?: string;

  static fromJson(json: JsonMap): FilmList {
    const film = new FilmList();
    film.id = readInt(json, 'id');
    film.name = readString(json, 'name');
    film.img = readString(json, 'img');
    film.total = readString(json, 'total');
    film.url = readString(json, 'url');
    film.title = readString(json, 'title');
    film.status = readString(json, 'status');
    return film;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      img: orNull(this.img),
      total: orNull(this.total),
      url: orNull(this.url),
      title: orNull(this.title),
      status: orNull(this.status),
    };
  }
}

/** The user-centre record ("App.Site.GetInfoByUserCenter"): status flags, the gift banner, the header picture and the VIP projects. */
export class MyUserCenterModel {
  /**
   * This flag and the four after it are whole numbers, not booleans. Reading "1" or 1.5 throws,
   * and an absent flag stays undefined, which differs from 0.
   */
  isIosOnlineCheck?: number;
  isThirdLogin?: number;
  isNewOrderStatus?: number;
  isNewProjectSupportStatus?: number;
  isNewHotFilm?: number;
  navigate?: Navigate;
  xiaochengImg?: string;
  newerGift?: NewerGift;
  filmList?: FilmList[];

  static fromJson(json: JsonMap): MyUserCenterModel {
    const model = new MyUserCenterModel();
    model.isIosOnlineCheck = readInt(json, 'isIosOnlineCheck');
    model.isThirdLogin = readInt(json, 'isThirdLogin');
    model.isNewOrderStatus = readInt(json, 'isNewOrderStatus');
    model.isNewProjectSupportStatus = readInt(json, 'isNewProjectSupportStatus');
    model.isNewHotFilm = readInt(json, 'isNewHotFilm');
    model.navigate = readRecord(json, 'navigate', Navigate.fromJson);
    model.xiaochengImg = readString(json, 'xiaocheng_img');
    model.newerGift = readRecord(json, 'newer_gift', NewerGift.fromJson);
    model.filmList = readRecords(json, 'film_list', FilmList.fromJson);
    return model;
  }

  toJson(): JsonMap {
    // Keys come out in insertion order, so the literal stops at the last flag and the rest is
    // added one by one. Moving "xiaocheng_img" into the literal would put it ahead of "navigate".
    const json: JsonMap = {
      isIosOnlineCheck: orNull(this.isIosOnlineCheck),
      isThirdLogin: orNull(this.isThirdLogin),
      isNewOrderStatus: orNull(this.isNewOrderStatus),
      isNewProjectSupportStatus: orNull(this.isNewProjectSupportStatus),
      isNewHotFilm: orNull(this.isNewHotFilm),
    };
    if (this.navigate) json.navigate = this.navigate.toJson();
    json.xiaocheng_img = orNull(this.xiaochengImg);
    if (this.newerGift) json.newer_gift = this.newerGift.toJson();
    // Tests for presence, not length: an empty list is written as [], and just a missing one is
    // left out.
    if (this.filmList) json.film_list = this.filmList.map((film) => film.toJson());
    return json;
  }
}
