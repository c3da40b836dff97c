import { useCallback, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { MyFilmTypeChoseEntity } from '@/model/my/my_film_type_chose_entity';
import { buttonLook, TagGrid } from '@/pages/my/setting/film_info_widgets';
import { requestData, usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

export interface SeriesTypeChangeProps {
  fType?: string | undefined;
}

/** Most tags a user keeps of one kind. */
export const MAX_TAGS = 5;
export const TOO_MANY_TAGS = '最多只能添加5个标签哦～';
const NO_OPTIONS: readonly MyFilmTypeChoseEntity[] = [];

/** Keys in the order chosen, joined by "|". */
export const keysText = (keys: readonly (number | undefined)[]) =>
  keys.map((key) => String(key ?? '')).join('|');

function CheckMark() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" style={{ marginLeft: 2 }}>
      <circle cx="6" cy="6" r="5.4" fill="none" stroke={KColor.white} strokeWidth="1.2" />
      <path
        d="M3.4 6.2 5.2 8l3.4-3.6"
        fill="none"
        stroke={KColor.white}
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Picks up to five favourite film types ("fType" "1") or TV-series types ("2") from the server's tiles,
 * marked as the user chose them before; "完成选择" saves the whole choice and closes the page.
 */
export function SeriesTypeChange({ fType }: SeriesTypeChangeProps) {
  const context = useKContext();
  const track = usePageSession();
  const isTv = fType === '2';
  const word = fType === '1' ? '电影类型' : '电视剧类型';
  // The tiles with the user's marks: nothing, and no button, before they came.
  const readOptions = useCallback(
    () =>
      requestData(KDao.getUserConfig, { config_name: isTv ? 'tv_type_config' : 'film_type_config' }).then(
        (data) => JsonConvert.readAsT<MyFilmTypeChoseEntity[]>('List<MyFilmTypeChoseEntity>', data),
      ),
    [isTv],
  );
  const { record, status, reload } = useRecord(readOptions);
  const options = record ?? NO_OPTIONS;
  const [chosen, setChosen] = useState<readonly MyFilmTypeChoseEntity[]>([]);
  const saving = useRef(false);
  // The marks of each list that arrives are the user's choice so far.
  useEffect(() => {
    if (record) setChosen(record.filter((option) => option.isSelected === 1));
  }, [record]);

  const ready = chosen.length > 0;

  const onTap = (index: number) => {
    const option = options[index];
    if (!option) return;
    const isChosen = option.isSelected !== undefined && option.isSelected !== 0;
    if (!isChosen && chosen.length >= MAX_TAGS) {
      KDialog.toast(TOO_MANY_TAGS);
      return;
    }
    option.isSelected = isChosen ? 0 : 1;
    setChosen(isChosen ? chosen.filter((o) => o !== option) : [...chosen, option]);
  };

  const _updateUser = () => {
    // One save at a time; the button takes taps again once it has its answer.
    if (!ready || saving.current) return;
    saving.current = true;
    const open = track();
    KDao.updateUser({
      params: { field: isTv ? 'like_tv_type' : 'like_film_type', value: keysText(chosen.map((o) => o.key)) },
      callBack: () => {
        if (open()) KPage.pop(context);
      },
      whenDone: () => {
        saving.current = false;
      },
    });
  };

  return (
    <PageFrame title={`选择喜欢的${word}`} status={status} onRetry={reload}>
      <div style={{ flex: 1, padding: '20px 15px 40px', background: KColor.white }}>
        <h2 style={{ margin: '0 0 20px', fontSize: 15, fontWeight: 'bold', color: KColor.black }}>
          {`点击选择你喜欢的${word}`}
        </h2>
        <TagGrid
          tiles={options.map((o) => ({
            key: o.key,
            label: o.value ?? '',
            img: o.img ?? '',
            chosen: o.isSelected !== undefined && o.isSelected !== 0,
          }))}
          onTap={onTap}
          tint={0.5}
          mark={<CheckMark />}
          fontSize={14}
        />
        <PlainButton
          onClick={_updateUser}
          style={{
            display: 'block',
            width: '100%',
            height: 44,
            marginTop: 120,
            borderRadius: 22,
            ...buttonLook(ready),
          }}
        >
          <span style={{ fontSize: 18 }}>完成选择</span>
          <span style={{ fontSize: 10, whiteSpace: 'pre' }}>{`  (已选择${chosen.length}/${MAX_TAGS})`}</span>
        </PlainButton>
      </div>
    </PageFrame>
  );
}
