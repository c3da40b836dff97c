/*
 * Shows a grid of tags read from the server and saves the tapped ones as one answer of the wizard.
 * `fType` decides which list is read and which field is written, while `series` decides the
 * wording, the step label and where a successful save leads. The tapped keys are the page's own
 * state; the tiles are rebuilt from the options and those keys on each render, so an option
 * carries no chosen flag itself.
 */
import { useCallback, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { MyFilmTypeEntity } from '@/model/my/my_film_type_entity';
import { FilmInfoStep, goHome, nextStep, remindLater, useStepSave } from '@/pages/my/setting/film_info_step';
import { myAsset, TagGrid } from '@/pages/my/setting/film_info_widgets';
import { keysText, MAX_TAGS, TOO_MANY_TAGS } from '@/pages/my/setting/series_type_change';
import { requestData } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';

export interface FilmInfoFilmTypeProps {
  fType?: string | undefined;
  series?: string | undefined;
}

/**
 * Steps 4 and 5 of the profile wizard: up to five film types, or TV types for `fType` "2". `series`
 * (the like type chosen, "4" on the TV step after both) picks the title, the label and what follows.
 */
export function FilmInfoFilmType({ fType, series }: FilmInfoFilmTypeProps) {
  const context = useKContext();
  const save = useStepSave();
  // Only "2" means TV. The answer "3" (both) arrives here as `fType` too and so starts with the
  // film types.
  const isTv = fType === '2';
  const word = series === '1' || series === '3' ? '电影类型' : '电视剧类型';
  // With "3" the label is '(4/5)'; the TV step that follows gets "4", which falls through to
  // '(5/5)' and to the TV wording above.
  const label = series === '1' || series === '2' ? '(4/4)' : series === '3' ? '(4/5)' : '(5/5)';
  // The tiles: nothing, and no button, before they came.
  const readOptions = useCallback(
    () =>
      requestData(KDao.getConfig, { config_name: isTv ? 'tv_type_config' : 'film_type_config' }).then(
        (data) => JsonConvert.readAsT<MyFilmTypeEntity[]>('List<MyFilmTypeEntity>', data),
      ),
    [isTv],
  );
  const { record, status, reload } = useRecord(readOptions);
  const options = record ?? [];
  // Kept in tapping order, which is also the order they are saved in.
  const [keys, setKeys] = useState<readonly (number | undefined)[]>([]);

  const onTap = (index: number) => {
    const key = options[index]?.key;
    // Taking out comes before the limit, so with five chosen a tap on one of them still works and
    // only a sixth is refused.
    if (keys.includes(key)) setKeys(keys.filter((k) => k !== key));
    else if (keys.length < MAX_TAGS) setKeys([...keys, key]);
    else KDialog.toast(TOO_MANY_TAGS);
  };

  const onNext = () => {
    // The button can be tapped while it looks grey, so the empty case is answered here.
    if (keys.length === 0) {
      KDialog.toast('请选择喜欢的类型！');
      return;
    }
    save(isTv ? 'like_tv_type' : 'like_film_type', keysText(keys), () => {
      // Film types of "both" lead to this same route again as `?fType=2&series=4`; since that is
      // no longer "3", the second save ends at home.
      if (series === '3') nextStep(context, routePath(Routes.film_info_film_type, { fType: 2, series: 4 }));
      else goHome(context);
    });
  };

  return (
    <FilmInfoStep
      title={`选择喜欢的${word}`}
      label={label}
      active={keys.length > 0}
      onNext={onNext}
      onBack={() => remindLater(context)}
      onLater={() => KPage.pop(context)}
      status={status}
      onRetry={reload}
    >
      <h2 style={{ margin: '30px 0 20px', fontSize: 18, fontWeight: 'bold', color: KColor.black }}>
        {`点击选择你喜欢的${word}`}
      </h2>
      <div style={{ margin: '0 -15px 30px' }}>
        <TagGrid
          tiles={options.map((o) => ({
            key: o.key,
            label: o.value ?? '',
            img: o.img ?? '',
            chosen: keys.includes(o.key),
          }))}
          onTap={onTap}
          tint={0x99 / 0xff}
          mark={
            <img
              src={myAsset('ic_film_type_chose.png')}
              alt=""
              style={{ width: 15, height: 15, position: 'absolute', left: '50%', marginLeft: 18 }}
            />
          }
          fontSize={13}
        />
      </div>
    </FilmInfoStep>
  );
}
