/*
 * Shows the viewer's profile and lets each field be changed, without keeping edited values of its
 * own. A tap on a row opens a wheel sheet or a separate page; a sheet writes its choice into a
 * ref, and its confirm closes the sheet and sends that one field. After an accepted update, or
 * when a separate page closes, the whole profile is read again, so the completeness, the counts
 * and the visible sub-rows follow the server's record. The frequency options come from a request
 * of their own, and replies are ignored once the page's session has ended.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { MyFilmTypeEntity } from '@/model/my/my_film_type_entity';
import type { MyFilmUserInfoEntity } from '@/model/my/my_film_user_info_entity';
import { AddressPicker } from '@/pages/my/setting/address_picker';
import { CusDatePicker, DatePickerStyle } from '@/pages/my/setting/cus_date_picker';
import { requestData, usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { CusOrvanePicker } from '@/widget/cus_orvane_picker';
import { centredOver } from '@/widget/layout_styles';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { SheetHead } from '@/widget/sheet_head';

const VALUE_COLOR = KColor.color7C88A4;
/**
 * The same "province-city" form that the region sheet sends and later splits again, so both parts
 * must be present.
 */
const FIRST_REGION = '北京-北京';
/** The birthday range of the date picker. */
const BIRTHDAY_MIN = new Date(1930, 0, 1);
/**
 * Months count from zero here, so 2 is March and the last day is 31 March 2020. A later today
 * opens the picker on this day.
 */
const BIRTHDAY_MAX = new Date(2020, 2, 31);
const BIRTHDAY_STYLE = new DatePickerStyle({ sheetHeight: 260, rowHeight: 36 });

/** A date as the profile writes it: year, month and day without leading zeros, joined by "-". */
export function birthdayText(date: Date): string {
  // getMonth counts from zero, hence the added one: the last day of the range gives "2020-3-31".
  // The parts are read in local time, as the range's dates are built.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The birthday sheet of the profile and the wizard, opening on today (moved into its range). Both buttons
 * close it; "确定" then hands over the date.
 */
export function showBirthdayPicker(context: BuildContext | undefined, onConfirm: (date: Date) => void): void {
  void CusDatePicker.showDatePicker(context, {
    showTitleActions: true,
    minTime: BIRTHDAY_MIN,
    maxTime: BIRTHDAY_MAX,
    currentTime: new Date(),
    locale: 'zh',
    theme: BIRTHDAY_STYLE,
    // Turning the wheels has no effect outside the picker; only the date handed to the confirm
    // counts.
    onChanged: () => {},
    onConfirm: (date) => {
      // Closes the picker before the caller runs. If the caller opened another route first, this
      // pop would close that one instead.
      KPage.pop(context);
      onConfirm(date);
    },
    onCancel: () => KPage.pop(context),
  });
}

/**
 * The completeness as a percentage: rounded to 10 significant digits (0.575 gives 57.5, not
 * 57.49999999999999), then in its shortest form with a fractional part; "0" without a figure.
 */
export function completenessText(num: number | undefined): string {
  // Only a missing figure stops here; 0 goes on and gives "0.0".
  if (num === undefined) return '0';
  const percent = Number((num * 100).toPrecision(10));
  // A whole result needs its decimal added, as String would print 50 bare: 0.5 gives "50.0". Other
  // results already have a fraction, such as "57.5".
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}

/**
 * The keys are the numbers the sex sheet sends. A number without an entry gives undefined, which
 * the row turns into an empty value.
 */
const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' };
const LIKE_TYPE_TEXT: Record<number, string> = { 1: '喜欢电影类型', 2: '喜欢电视剧类型', 3: '都喜欢看' };

/** "已选择N个", or nothing for an empty or unset list. */
const countText = (list: readonly unknown[] | undefined) =>
  list && list.length > 0 ? `已选择${list.length}个` : '';

function Chevron() {
  return (
    <svg width="8" height="13" viewBox="0 0 8 13" aria-hidden="true" style={{ flex: 'none', marginLeft: 6 }}>
      <path d="M1.5 1.5 6.5 6.5l-5 5" fill="none" stroke="#C4C8D3" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * All three are optional: without a value the row shows its title and chevron only, and without a
 * callback a tap does nothing, as in the age row.
 */
interface RowOptions {
  mValue?: string;
  callback?: () => void;
  isHideLine?: boolean;
}

/**
 * The title may be markup, so the plain label comes separately for the accessible name. A set
 * value is appended to it, as in "性别 女"; an empty one leaves the label alone, without a trailing
 * space.
 */
function row(title: ReactNode, { mValue = '', callback, isHideLine = false }: RowOptions, label: string) {
  return (
    <PlainButton
      aria-label={mValue ? `${label} ${mValue}` : label}
      onClick={() => callback?.()}
      style={{
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `${isHideLine ? 0.1 : 0.5}px solid ${KColor.colorEB}`,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', fontSize: 15, color: KColor.black }}>
        {title}
      </span>
      {mValue !== '' && <span style={{ fontSize: 14, color: VALUE_COLOR }}>{mValue}</span>}
      <Chevron />
    </PlainButton>
  );
}

/** A row of the personal card: title, value, chevron. */
const _getItem = (title: string, options: RowOptions) => row(title, options, title);

/** A sub-row of "电影OR电视剧": a small dot before its title. */
const _getFilmItem = (title: string, options: RowOptions) =>
  row(
    <>
      <span
        style={{
          width: 5,
          height: 5,
          borderRadius: '50%',
          background: KColor.blue,
          marginRight: 8,
          flex: 'none',
        }}
      />
      {title}
    </>,
    options,
    title,
  );

/** The head of the wheel sheets: "取消" closes the sheet, "确定" runs `onConfirm`. */
export function getDialogHead(title: string, onConfirm: () => void, context?: BuildContext) {
  // Cancel closes the sheet here, but confirm does not: the given onConfirm has to pop the sheet
  // itself.
  return <SheetHead title={title} onCancel={() => KPage.pop(context)} onConfirm={onConfirm} />;
}

/** A wheel sheet: its head over a white area 200 high. */
function Sheet({
  title,
  onConfirm,
  children,
}: {
  title: string;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const context = useKContext();
  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={{ width: '100vw' }}>
      {getDialogHead(title, onConfirm, context)}
      <div
        style={{ height: 200, background: KColor.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Each text is also its React key, so the texts within one wheel have to differ.
 */
const wheelRows = (texts: readonly string[]) =>
  texts.map((text) => (
    <span key={text} style={{ fontSize: 19 }}>
      {text}
    </span>
  ));

/** The profile record ("App.UserInfo.GetInfo"); undefined when its reply holds none. */
const readProfile = () =>
  requestData(KDao.getUser).then(
    (data) => JsonConvert.fromJsonAsT<MyFilmUserInfoEntity>('MyFilmUserInfoEntity', data) ?? undefined,
  );

/**
 * "个人资料": the viewing-preference profile with its completeness, in a card of personal facts and a card
 * of preferences. Each change sends one field and then reads the whole profile again.
 */
export function PrivateFilmInfo() {
  const context = useKContext();
  const track = usePageSession();
  // The pending choices of the open sheet, which the wheels set without a redraw.
  const pendingSex = useRef(-1);
  // The -1 stands for no choice. Each opener overwrites it before its sheet appears, so a choice
  // left from a cancelled sheet is not sent later.
  const pendingFre = useRef(-1);
  const pendingLikeType = useRef(-1);
  // Stays empty until the options arrive, and also when that request brings no usable list; the
  // frequency sheet has to cope with both.
  const [freOptions, setFreOptions] = useState<readonly MyFilmTypeEntity[]>([]);
  // Unlike the other choices this one is not reset on opening. It keeps the last wheel position
  // for the page's life, even after a cancel, and does not start from the profile's province.
  const pendingRegion = useRef(FIRST_REGION);

  // The reload is where each accepted change ends, and it also serves as the retry of the failure
  // view.
  const { record: profile, status, reload: _getFilmUser } = useRecord(readProfile);

  const _getFilmFreData = useCallback(() => {
    // The session is taken when the request starts and asked when the reply comes, so a reply
    // arriving after the page has closed sets no state.
    const open = track();
    KDao.getConfig({
      params: { config_name: 'film_rate_config' },
      callBack: (reply) => {
        if (!open()) return;
        const list = JsonConvert.fromJsonAsT<MyFilmTypeEntity[]>('List<MyFilmTypeEntity>', reply.data);
        // An unusable reply leaves the options as they were and does not disturb the rest of the
        // page.
        if (list) setFreOptions(list);
      },
    });
  }, [track]);

  useEffect(() => {
    _getFilmFreData();
  }, [_getFilmFreData]);

  // Sends a single field as text. The rows are not changed locally: the new value appears once the
  // profile has been read again.
  const _updateUser = (field: string, value: string) => {
    const open = track();
    KDao.updateUser({
      params: { field, value },
      callBack: () => {
        // Runs for an accepted update only; after a refusal the old profile stays on screen and is
        // not read again.
        if (open()) _getFilmUser();
      },
    });
  };

  // The content is built once, when the sheet opens, and later renders of this page do not replace
  // it. That is why the choices live in refs, which the confirm reads at the moment of the tap.
  const showSheet = (title: string, onConfirm: () => void, content: ReactNode) =>
    KDialog.show(
      context,
      <Sheet title={title} onConfirm={onConfirm}>
        {content}
      </Sheet>,
      { type: 'modalBottomSheetDialog' },
    );

  // Reports the position of the chosen row, not its value; each caller translates it into what the
  // server expects.
  const wheel = (items: readonly string[], label: string, onChanged: (index: number) => void) => (
    <CusOrvanePicker
      label={label}
      itemExtent={36}
      diameterRatio={1.3}
      squeeze={1.0}
      backgroundColor={KColor.white}
      onSelectedItemChanged={onChanged}
    >
      {wheelRows(items)}
    </CusOrvanePicker>
  );

  const _showSexPicker = () => {
    // The wheel opens on its first row, so that row's value is set beforehand. Without it, a
    // confirm with no turn of the wheel would send -1 or an older choice.
    pendingSex.current = 1;
    showSheet(
      '性别选择',
      () => {
        // The sheet goes first and the update follows; the value is still at hand, since the ref
        // belongs to the page and not to the sheet.
        KPage.pop(context);
        _updateUser('sex', String(pendingSex.current));
      },
      wheel(['男', '女'], '性别', (i) => {
        pendingSex.current = i === 0 ? 1 : 2;
      }),
    );
  };

  const _showLikeTypePicker = () => {
    pendingLikeType.current = 1;
    showSheet(
      '喜欢看电影还是电视剧',
      () => {
        KPage.pop(context);
        _updateUser('like_type', String(pendingLikeType.current));
      },
      wheel(['喜欢电影类型', '喜欢电视剧类型', '都喜欢'], '电影OR电视剧', (i) => {
        // The rows stand in the order of the server's numbers, which start at one: the third row,
        // index 2, gives 3 for both kinds.
        pendingLikeType.current = i + 1;
      }),
    );
  };

  const _showFilmFrePicker = () => {
    // The wheel opens on the first option, so that is what a confirm at once sends.
    const options = freOptions;
    // With the keys 11 and 12 this starts at 11. An empty list, or a first option without a key,
    // gives -1, and the confirm then only closes the sheet. The options are held in a constant, so
    // the wheel's positions keep matching the rows it was built from.
    pendingFre.current = options[0]?.key ?? -1;
    showSheet(
      '看电影的频率选择',
      () => {
        KPage.pop(context);
        // Nothing to choose from, nothing chosen.
        if (pendingFre.current >= 0 && options.length > 0)
          _updateUser('film_rate', String(pendingFre.current));
      },
      wheel(
        options.map((o) => o.value ?? ''),
        '看电影的频率',
        (i) => {
          // An option without a key also becomes -1, so choosing it sends nothing.
          pendingFre.current = options[i]?.key ?? -1;
        },
      ),
    );
  };

  const showArea = () => {
    // Takes apart what the change handler below joins: "广东-深圳" gives the province and the city the
    // wheels open on.
    const [province, city] = pendingRegion.current.split('-');
    showSheet(
      '地区选择',
      () => {
        KPage.pop(context);
        // Province and city travel together in the one field "province", as in "北京-北京".
        _updateUser('province', pendingRegion.current);
      },
      // The wheels open on the pending region, so what they show is what a confirm sends.
      <AddressPicker
        mode="provinceAndCity"
        itemTextStyle={{ color: KColor.color00, fontSize: 17 }}
        initialAddress={{ province, city }}
        onSelectedAddressChanged={(address) => {
          // A missing part becomes empty text, but the dash always stays, so the next opening can
          // still split the value in two.
          pendingRegion.current = `${address.province?.province ?? ''}-${address.city?.city ?? ''}`;
        }}
      />,
    );
  };

  // The picker has closed itself by the time this callback runs, so only the conversion to text
  // and the update remain.
  const _showBirthday = () =>
    showBirthdayPicker(context, (date) => _updateUser('birthday', birthdayText(date)));

  // The promise resolves when the opened page closes. The profile is then read again whether or
  // not anything was changed there, provided this page is still open.
  const open = (path: string) => {
    const isOpen = track();
    void Application.router.navigateTo(path, { context }).then(() => {
      if (isOpen()) _getFilmUser();
    });
  };

  // Nothing of the profile shows before it came: no completeness, no values it did not name.
  if (!profile) return <PageFrame title="个人资料" status={status} onRetry={_getFilmUser} />;

  // From here on the profile is set. The early return stands below the last hook, because React
  // needs the same hooks to run on each render.
  const num = profile.num;
  // Keeps the bar between 0 and 100 percent wide: a figure of 1.2 fills it completely, and a
  // missing one leaves it empty.
  const fill = Math.min(1, Math.max(0, num ?? 0));
  // Decides the sub-rows further down: 1 shows films, 2 shows series, 3 shows both, and any other
  // or missing value shows neither.
  const likeType = profile.likeType;
  const card = (children: ReactNode) => (
    <div style={{ margin: '0 15px', padding: '0 15px', background: KColor.white, borderRadius: 8 }}>
      {children}
    </div>
  );
  const sectionTitle = (text: string) => (
    <h2
      style={{ margin: 0, padding: '18px 15px 10px', fontSize: 16, fontWeight: 'bold', color: KColor.black }}
    >
      {text}
    </h2>
  );

  return (
    <PageFrame title="个人资料">
      <div style={{ flex: 1, background: KColor.colorF7, paddingBottom: 30 }}>
        <div
          role="progressbar"
          aria-label="个人资料完成度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fill * 100)}
          style={{ position: 'relative', height: 40, background: '#9AA8F7', overflow: 'hidden' }}
        >
          <div style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, background: KColor.blue }} />
          <div
            style={{
              ...centredOver,
              color: KColor.white,
              fontSize: 14,
            }}
          >
            {`个人资料完成度${completenessText(num)}%`}
          </div>
        </div>
        {sectionTitle('个人信息')}
        {card(
          <>
            {_getItem('性别', { mValue: SEX_TEXT[profile.sex ?? 0] ?? '', callback: _showSexPicker })}
            {_getItem('生日', { mValue: profile.birthday ?? '', callback: _showBirthday })}
            {_getItem('年龄', { mValue: profile.age === undefined ? '' : String(profile.age) })}
            {_getItem('地区', { mValue: profile.province ?? '', callback: showArea })}
          </>,
        )}
        {sectionTitle('喜好信息')}
        {card(
          <>
            {_getItem('电影OR电视剧', {
              mValue: LIKE_TYPE_TEXT[likeType ?? 0] ?? '',
              callback: _showLikeTypePicker,
            })}
            {(likeType === 1 || likeType === 3) &&
              _getFilmItem('喜欢电影类型', {
                mValue: countText(profile.likeFilmType),
                // The number tells the shared type page which list to edit, 1 for films here and 2
                // for series in the next row; it ends up in the path as "?fType=1".
                callback: () => open(routePath(Routes.film_type_change, { fType: 1 })),
              })}
            {(likeType === 2 || likeType === 3) &&
              _getFilmItem('喜欢电视剧类型', {
                mValue: countText(profile.likeTvType),
                callback: () => open(routePath(Routes.film_type_change, { fType: 2 })),
              })}
            {_getItem('看电影的频率', { mValue: profile.filmRate ?? '', callback: _showFilmFrePicker })}
            {_getItem('喜好的明星', {
              mValue: countText(profile.likeStar),
              // The star page needs no parameter. Its new count appears through the same read on
              // closing as for the type pages.
              callback: () => open(Routes.favorite_star),
            })}
          </>,
        )}
      </div>
    </PageFrame>
  );
}
