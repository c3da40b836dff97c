import { type ReactNode, useRef } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { useWillPop } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Routes } from '@/config/routes';
import { buttonLook, myAsset } from '@/pages/my/setting/film_info_widgets';
import { usePageSession } from '@/tools/request_data';
import type { RecordStatus } from '@/tools/use_record';
import { MyFilmInfoController } from '@/widget/my/my_film_info_controller';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

/** The wizard's end: the tabs, with nothing left to go back to. */
export function goHome(context: BuildContext | undefined): void {
  void Application.router.navigateTo(Routes.home, { context, clearStack: true });
}

/** The next step takes this one's place. */
export function nextStep(context: BuildContext | undefined, path: string): void {
  void Application.router.navigateTo(path, { context, replace: true });
}

/** The notice of where to complete the profile later; its "我知道了" leads home. */
export function remindLater(context: BuildContext | undefined): void {
  MyFilmInfoController.showCompleteDialog(context, { callBack: () => goHome(context) });
}

/**
 * Saving one answer of the wizard: a tap while a save is on its way does nothing; `then` runs once the
 * server took it.
 */
export function useStepSave(): (field: string, value: string, then: () => void) => void {
  const track = usePageSession();
  const saving = useRef(false);
  return (field, value, then) => {
    if (saving.current) return;
    saving.current = true;
    const open = track();
    KDao.updateUser({
      params: { field, value },
      callBack: () => {
        if (open()) then();
      },
      whenDone: () => {
        saving.current = false;
      },
    });
  };
}

export interface FilmInfoStepProps {
  title: string;
  /** The question above the choices; none where the page has a heading of its own. */
  question?: string;
  /** "(1/4)" and the like. */
  label: string;
  /** The button's look: whether the step's answer is there. */
  active: boolean;
  onNext: () => void;
  /** What a back request does instead of leaving the page. */
  onBack: () => void;
  /** "稍后再完善" under the button, where the step has it. */
  onLater?: () => void;
  /** A step whose choices come from the server: until they came it waits, and a failure has its retry. */
  status?: RecordStatus;
  onRetry?: () => void;
  children: ReactNode;
}

/** The frame of every wizard step: app bar, question, choices, "下一步" with the step label. */
export function FilmInfoStep({
  title,
  question,
  label,
  active,
  onNext,
  onBack,
  onLater,
  status,
  onRetry,
  children,
}: FilmInfoStepProps) {
  useWillPop(() => {
    onBack();
    return false;
  });
  return (
    <PageFrame title={title} status={status} onRetry={onRetry}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          background: KColor.white,
          padding: '0 30px',
        }}
      >
        {question !== undefined && (
          <h2 style={{ margin: '40px 0 0', fontSize: 22, fontWeight: 'bold', color: KColor.black }}>
            {question}
          </h2>
        )}
        <div style={{ flex: 1 }}>{children}</div>
        <PlainButton
          onClick={onNext}
          style={{
            flex: 'none',
            height: 46,
            marginBottom: onLater ? 0 : 60,
            borderRadius: 23,
            fontSize: 16,
            ...buttonLook(active),
          }}
        >
          {`下一步${label}`}
        </PlainButton>
        {onLater && (
          <PlainButton
            onClick={onLater}
            style={{ alignSelf: 'center', margin: '10px 0 40px', fontSize: 14, color: '#929292' }}
          >
            稍后再完善
          </PlainButton>
        )}
      </div>
    </PageFrame>
  );
}

export interface ChoiceProps {
  picture: string;
  mark: string;
  text: string;
  color: string;
  chosen: boolean;
  onTap: () => void;
}

/** A picture 111 square over its radio mark and label; a tap on the picture chooses it. */
export function Choice({ picture, mark, text, color, chosen, onTap }: ChoiceProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <PlainButton
        aria-label={text}
        aria-pressed={chosen}
        onClick={onTap}
        style={{ width: 111, height: 111 }}
      >
        <img src={myAsset(picture)} alt="" style={{ width: 111, height: 111, display: 'block' }} />
      </PlainButton>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15, color }}>
        <img src={myAsset(mark)} alt="" style={{ width: 16, height: 16 }} />
        {text}
      </span>
    </div>
  );
}

/** A choice's mark and label colour, chosen and not, for the male-coloured choices. */
export const BLUE_CHOICE = { mark: 'ic_male_chose.png', color: KColor.blue } as const;
export const UNCHOSEN = { mark: 'gender_ubchose.png', color: KColor.colorD8 } as const;
