/*
 * Offers two pictures, of which the last one tapped counts, and saves the answer as "sex" before
 * the wizard goes on to the birthday. The choice lives in this page's state, so a refused save
 * leaves it standing for another try.
 */
import { useState } from 'react';
import { KDialog } from '@/config/k_dialog';
import { useKContext } from '@/config/k_page';
import { Routes } from '@/config/routes';
import {
  BLUE_CHOICE,
  Choice,
  FilmInfoStep,
  goHome,
  nextStep,
  UNCHOSEN,
  useStepSave,
} from '@/pages/my/setting/film_info_step';

/** Step 1 of the profile wizard: the gender. Back leads home. */
export function FilmInfoGender() {
  const context = useKContext();
  const save = useStepSave();
  // -1 nothing chosen, 1 male, 2 female.
  const [value, setValue] = useState(-1);

  const onNext = () => {
    // `active` changes only the button's look, so a tap without a choice still arrives here and
    // gets a toast instead of a request.
    if (value < 0) {
      KDialog.toast('请选择性别！');
      return;
    }
    // Sent as the text "1" or "2"; the next step opens from the callback, not right after the
    // call, so a refusal stays on this page.
    save('sex', String(value), () => nextStep(context, Routes.film_info_birth));
  };

  return (
    <FilmInfoStep
      title="选择您的性别"
      question="您的性别是"
      label="(1/4)"
      active={value > 0}
      onNext={onNext}
      onBack={() => goHome(context)}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 60 }}>
        <Choice
          picture={value === 1 ? 'male_chose.png' : 'gender_unchose_fale.png'}
          {...(value === 1 ? BLUE_CHOICE : UNCHOSEN)}
          text="男"
          chosen={value === 1}
          onTap={() => setValue(1)}
        />
        <Choice
          picture={value === 2 ? 'famale_chose.png' : 'gender_unchose_famale.png'}
          {...(value === 2 ? { mark: 'ic_famale_chose.png', color: '#FF6EDE' } : UNCHOSEN)}
          text="女"
          chosen={value === 2}
          onTap={() => setValue(2)}
        />
      </div>
    </FilmInfoStep>
  );
}
