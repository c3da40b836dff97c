/*
 * Shows the birthday step of the profile wizard and keeps the date as three separate strings.
 * Tapping the date row opens the picker, whose callback fills the fields, and going on joins them
 * into the value that is saved. Until the picker is first opened there is no birthday, which keeps
 * the step inactive.
 */
import { useState } from 'react';
import { KDialog } from '@/config/k_dialog';
import { useKContext } from '@/config/k_page';
import { Routes } from '@/config/routes';
import { FilmInfoStep, goHome, nextStep, useStepSave } from '@/pages/my/setting/film_info_step';
import { showBirthdayPicker } from '@/pages/my/setting/private_film_info';
import { PlainButton } from '@/widget/plain_button';

const DARK = '#050505';
const LIGHT = '#D5D5D5';

interface Birthday {
  year: string;
  month: string;
  day: string;
}

/**
 * Months are shifted to count from 1 and nothing is padded: 7 March 1990 gives "1990", "3" and
 * "7", saved as "1990-3-7".
 */
const fieldsOf = (date: Date): Birthday => ({
  year: String(date.getFullYear()),
  month: String(date.getMonth() + 1),
  day: String(date.getDate()),
});

/** Step 2 of the profile wizard: the birthday, from the date sheet. Back leads home. */
export function FilmInfoBirth() {
  const context = useKContext();
  const save = useStepSave();
  const [birthday, setBirthday] = useState<Birthday | undefined>(undefined);

  const openPicker = () => {
    // Today's date fills the fields at once; a date from the picker's callback replaces it.
    setBirthday(fieldsOf(new Date()));
    showBirthdayPicker(context, (date) => setBirthday(fieldsOf(date)));
  };

  const onNext = () => {
    if (!birthday) {
      KDialog.toast('请选择生日！');
      return;
    }
    // Moving on is handed to `save` as a callback, not called directly here.
    save('birthday', `${birthday.year}-${birthday.month}-${birthday.day}`, () =>
      nextStep(context, Routes.film_info_series),
    );
  };

  // Unit characters and underlines share this colour, so the row darkens together once a date is
  // set.
  const unit = birthday ? DARK : LIGHT;
  const field = (text: string | undefined, width: number) => (
    <span
      style={{
        width,
        minHeight: 30,
        borderBottom: `1px solid ${unit}`,
        textAlign: 'center',
        fontSize: 20,
        color: DARK,
      }}
    >
      {text ?? ''}
    </span>
  );
  return (
    <FilmInfoStep
      title="选择您的生日"
      question="您的生日是"
      label="(2/4)"
      active={birthday !== undefined}
      onNext={onNext}
      onBack={() => goHome(context)}
    >
      <PlainButton
        aria-label="生日"
        onClick={openPicker}
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: 8,
          width: '100%',
          marginTop: 60,
          padding: '10px 0',
          fontSize: 18,
          color: unit,
        }}
      >
        {field(birthday?.year, 70)}年{field(birthday?.month, 44)}月{field(birthday?.day, 44)}日
      </PlainButton>
    </FilmInfoStep>
  );
}
