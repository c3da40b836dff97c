import { useCallback, useEffect, useRef, useState } from 'react';
import type { TypedTexts } from '@/config/fit_advice';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { MyFilmTypeChoseEntity } from '@/model/my/my_film_type_chose_entity';
import type { MyFilmUserInfoEntity } from '@/model/my/my_film_user_info_entity';
import { CancelBar, myAsset } from '@/pages/my/setting/film_info_widgets';
import { requestData, usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { LoadFailure } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { TextField } from '@/widget/text_field';
import { oneLine } from '@/widget/text_styles';

/** The separator of the saved list: a name holding it would come back as two stars. */
const SEPARATOR = '|';
export const SEPARATOR_REFUSED = '明星名称不能包含“|”';
/** The longest name the server takes for one star. */
const STAR_MAX_LENGTH = 20;
export const STAR_TOO_LONG = `明星名称不能超过${STAR_MAX_LENGTH}个字`;
/** The whole list travels in one request; said when no room is left in it for another name. */
export const STARS_FULL = '喜欢的明星已经很多了，请先删除几位再添加';

/** The user's stars as the server holds them; a name the server sends as null is no star. */
const readStars = () =>
  requestData(KDao.getUser)
    .then((data) => JsonConvert.readAsT<MyFilmUserInfoEntity>('MyFilmUserInfoEntity', data))
    .then((profile) => (profile.likeStar ?? []).filter((name): name is string => name !== null));

const readHotStars = () =>
  requestData(KDao.getConfig, { config_name: 'star_config' }).then((data) =>
    JsonConvert.readAsT<MyFilmTypeChoseEntity[]>('List<MyFilmTypeChoseEntity>', data),
  );

const heading = (text: string) => (
  <h2 style={{ margin: '24px 0 12px', fontSize: 16, fontWeight: 'bold', color: KColor.black }}>{text}</h2>
);

/**
 * "喜欢的明星": the user's favourite stars, added by name or from the hot stars and removed by their chips.
 * Every change saves the whole list at once and then shows the list the server holds. Saves go one after
 * another: a change made while one is on its way is sent when it has its answer. A typed name leaves the field
 * only once the server has taken the list with it.
 */
export function FavoriteStar() {
  const context = useKContext();
  const track = usePageSession();
  // The user's stars are the page's record; the hot stars stand in their own section, with their own
  // loading and failure views.
  const stars = useRecord(readStars);
  const hot = useRecord(readHotStars);
  const hotStars = hot.record ?? [];
  const [myStars, setShownStars] = useState<readonly string[]>([]);
  /** The list on screen, for an addition that was measured while it might have changed. */
  const shownStars = useRef<readonly string[]>([]);
  const setMyStars = useCallback((stars: readonly string[]) => {
    shownStars.current = stars;
    setShownStars(stars);
  }, []);
  /** A name being measured: further taps on "添加" or a hot star wait for it. */
  const measuring = useRef(false);
  const [typed, setTyped] = useState('');
  const field = useRef<HTMLInputElement>(null);
  /** A save on its way, and the list to send once it has its answer, with what to do when that is taken. */
  const saving = useRef(false);
  const queued = useRef<{ value: string; onSaved: readonly (() => void)[] } | null>(null);

  const _getFilmUser = stars.reload;
  // Every list the server sends comes on screen.
  useEffect(() => {
    if (stars.record) setMyStars(stars.record);
  }, [stars.record, setMyStars]);

  const send = (value: string, onSaved: readonly (() => void)[]) => {
    saving.current = true;
    const open = track();
    let saved = false;
    KDao.updateUser({
      params: { field: 'like_star', value },
      callBack: () => {
        saved = true;
      },
      whenDone: () => {
        saving.current = false;
        if (!open()) return;
        if (saved) for (const taken of onSaved) taken();
        const next = queued.current;
        queued.current = null;
        // After a refusal the server's list comes back on screen, and what waited is dropped with it.
        if (saved && next !== null) send(next.value, next.onSaved);
        else _getFilmUser();
      },
    });
  };

  const _updateUser = (stars: readonly string[], onSaved?: () => void) => {
    setMyStars(stars);
    const value = stars.join(SEPARATOR);
    const taken = onSaved ? [onSaved] : [];
    if (saving.current) queued.current = { value, onSaved: [...(queued.current?.onSaved ?? []), ...taken] };
    else send(value, taken);
  };

  /**
   * Adds a star unless it is there already; `onSaved` runs once the server has taken the list with it. A name
   * longer than the server takes is refused with its rule, and the list with it must fit one request: otherwise
   * nothing changes, a typed name stays in the field, and the user learns what to shorten or that the list is full.
   */
  const add = async (
    name: string,
    { isTyped = false, onSaved }: { isTyped?: boolean; onSaved?: () => void } = {},
  ): Promise<boolean> => {
    if (name === '' || myStars.includes(name) || measuring.current) return false;
    if (name.includes(SEPARATOR)) {
      KDialog.toast(SEPARATOR_REFUSED);
      return false;
    }
    if ([...name].length > STAR_MAX_LENGTH) {
      KDialog.toast(STAR_TOO_LONG);
      return false;
    }
    measuring.current = true;
    const open = track();
    const value = [...myStars, name].join(SEPARATOR);
    const typedName: TypedTexts = isTyped ? { 明星名称: name } : {};
    let fitting: boolean;
    try {
      fitting = await KDao.fits('updateUser', { field: 'like_star', value }, typedName, {
        noRoom: STARS_FULL,
      });
    } finally {
      measuring.current = false;
    }
    if (!fitting || !open()) return false;
    // A chip removed meanwhile stays removed: the list only got shorter.
    const now = shownStars.current;
    if (!now.includes(name)) _updateUser([...now, name], onSaved);
    else onSaved?.();
    return true;
  };

  const onAdd = async () => {
    const name = typed;
    const clear = () => setTyped((now) => (now === name ? '' : now));
    if (await add(name, { isTyped: true, onSaved: clear })) field.current?.blur();
  };

  const remove = (name: string) => {
    const index = myStars.indexOf(name);
    if (index < 0) return;
    _updateUser([...myStars.slice(0, index), ...myStars.slice(index + 1)]);
  };

  const canAdd = typed !== '';

  const hotSection = () => {
    if (hot.status === 'loading') return <LoadingView style={{ minHeight: 120, paddingTop: 40 }} />;
    if (hot.status === 'failed') {
      return <LoadFailure onRetry={hot.reload} style={{ minHeight: 0, paddingTop: 30 }} />;
    }
    return (
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
        {hotStars.map((star, i) => (
          <PlainButton
            // The server's order is the tags' identity; a star may lack a key.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            onClick={() => void add(star.value ?? '')}
            style={{
              height: 34,
              border: `1px solid ${KColor.colorD8}`,
              borderRadius: 17,
              background: KColor.white,
              fontSize: 14,
              color: KColor.black,
              ...oneLine,
            }}
          >
            {star.value ?? ''}
          </PlainButton>
        ))}
      </div>
    );
  };

  return (
    <PageFrame
      title="喜欢的明星"
      // The page's own bar once the user's stars came; the app bar with its back control before.
      bar={
        <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <CancelBar title="喜欢的明星" onCancel={() => KPage.pop(context)} />
        </div>
      }
      status={stars.status}
      onRetry={() => {
        stars.reload();
        if (hot.status === 'failed') hot.reload();
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px 40px' }}>
        <p style={{ margin: '10px 0 12px', fontSize: 15, color: KColor.black }}>写下你喜欢的明星</p>
        <div style={{ display: 'flex', height: 40 }}>
          <TextField
            ref={field}
            type="text"
            value={typed}
            placeholder="请输入明星的名称"
            enterKeyHint="done"
            onChange={setTyped}
            style={{
              flex: 4,
              minWidth: 0,
              border: 0,
              borderRadius: '4px 0 0 4px',
              padding: '0 12px',
              background: KColor.colorF7,
              fontSize: 14,
              color: KColor.black,
              outline: 'none',
            }}
          />
          <PlainButton
            onClick={() => void onAdd()}
            style={{
              flex: 1,
              borderRadius: '0 4px 4px 0',
              fontSize: 14,
              background: canAdd ? KColor.old_blue : KColor.colorEB,
              color: canAdd ? KColor.white : KColor.lightGrey,
            }}
          >
            添加
          </PlainButton>
        </div>
        {heading('我喜欢的明星')}
        {myStars.length > 0 ? (
          <ul
            style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 12 }}
          >
            {myStars.map((name, i) => (
              // Names are unique on screen, but a server list may repeat one.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={`${i}-${name}`} style={{ position: 'relative', marginTop: 6 }}>
                <span
                  style={{
                    display: 'inline-block',
                    padding: '6px 14px',
                    borderRadius: 15,
                    background: KColor.hex('4B64F5', { alpha: 0.1 }),
                    color: KColor.old_blue,
                    fontSize: 14,
                  }}
                >
                  {name}
                </span>
                <PlainButton
                  aria-label={`删除${name}`}
                  onClick={() => remove(name)}
                  style={{ position: 'absolute', top: -7, right: -7, width: 18, height: 18 }}
                >
                  <img src={myAsset('my_film_type_del.png')} alt="" style={{ width: 16, height: 16 }} />
                </PlainButton>
              </li>
            ))}
          </ul>
        ) : (
          <p style={{ margin: '20px 0', textAlign: 'center', fontSize: 14, color: KColor.lightGrey }}>
            还没有添加你喜欢的明星
          </p>
        )}
        {heading('热门明星')}
        {hotSection()}
      </div>
    </PageFrame>
  );
}
