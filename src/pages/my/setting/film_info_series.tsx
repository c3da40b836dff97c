/*
 * Asks which kinds the user likes and saves the number as "like_type". The same number then
 * travels in the path to the type step, where it picks the list, the title and the count of steps
 * still to come.
 */
import { useState } from 'react';
import { KDialog } from '@/config/k_dialog';
import { useKContext } from '@/config/k_page';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import {
  BLUE_CHOICE,
  Choice,
  FilmInfoStep,
  nextStep,
  remindLater,
  UNCHOSEN,
  useStepSave,
} from '@/pages/my/setting/film_info_step';

/**
 * `value` is both the saved answer and the `series` the type step compares with, so the numbers
 * here and there must change together.
 */
const CHOICES = [
  { value: 1, text: '喜欢电影', chosen: 'ic_film_chose.png', unchosen: 'ic_film_unchose.png' },
  { value: 2, text: '喜欢电视剧', chosen: 'ic_series_chose.png', unchosen: 'ic_series_unchose.png' },
  { value: 3, text: '都喜欢', chosen: 'ic_series_allchose.png', unchosen: 'ic_series_allunchose.png' },
] as const;

/** Step 3 of the profile wizard: films, TV series or both. Back shows where to complete it later. */
export function FilmInfoSeries() {
  const context = useKContext();
  const save = useStepSave();
  const [value, setValue] = useState(-1);

  const onNext = () => {
    if (value < 0) {
      KDialog.toast('请选择喜欢的类型！');
      return;
    }
    // One text fills both query values: 2 opens `?fType=2&series=2`, the TV types at (4/4), while
    // 3 opens the film types first, at (4/5).
    const series = String(value);
    save('like_type', series, () =>
      nextStep(context, routePath(Routes.film_info_film_type, { fType: series, series })),
    );
  };

  const choice = (c: (typeof CHOICES)[number]) => (
    <Choice
      picture={value === c.value ? c.chosen : c.unchosen}
      {...(value === c.value ? BLUE_CHOICE : UNCHOSEN)}
      text={c.text}
      chosen={value === c.value}
      onTap={() => setValue(c.value)}
    />
  );
  // Liking both adds a step, so the label turns from (3/4) to (3/5) as soon as the third choice is
  // tapped.
  return (
    <FilmInfoStep
      title="喜欢电影OR喜欢电视剧"
      question="喜欢电影OR喜欢电视剧"
      label={value === 3 ? '(3/5)' : '(3/4)'}
      active={value > 0}
      onNext={onNext}
      onBack={() => remindLater(context)}
      onLater={() => remindLater(context)}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 40 }}>
        {choice(CHOICES[0])}
        {choice(CHOICES[1])}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>{choice(CHOICES[2])}</div>
    </FilmInfoStep>
  );
}
