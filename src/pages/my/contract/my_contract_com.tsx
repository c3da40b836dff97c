/*
 * Shows the two-step company-signing dialog and reports which control was tapped. The controller
 * hands a ComDialog to KDialog, the dialog chooses one of two looks by whether the model carries
 * an address, and each button passes a ComContractTap number to the caller's callback. The dialog
 * keeps no state: closing it, starting the verification and opening the signing page are left to
 * that callback.
 */
import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KDialog } from '@/config/k_dialog';
import type { BuildContext } from '@/config/navigator_view';
import type { MyUserAuthModel } from '@/model/my/my_auth_url_model';
import { MyDialogFrame } from '@/widget/my/my_dialog_frame';
import { PlainButton } from '@/widget/plain_button';

/**
 * No slash is inserted after BASE_URL, so the base has to end with one: '/' gives
 * '/assets/images/my/'.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;

/** What the company-signing dialog reports: the close area, the step-one and the step-two button. */
export const ComContractTap = { close: 0, verify: 1, sign: 2 } as const;

/**
 * The index is typed as a plain number, so a caller compares it with ComContractTap. The contract
 * area page pops the dialog first for whichever index arrives, then acts on the one step that fits
 * its case.
 */
export interface ComDialogOptions {
  /** Hears the tapped control (`ComContractTap`); the dialog never closes itself. */
  callBack: (index: number) => void;
  /** The verification's answer; with an address the dialog shows the verified look. */
  model?: MyUserAuthModel | null;
}

/** The pictures and label colours of the two looks: the step that is next is dark. */
const LOOKS = {
  notVerified: {
    firstIcon: 'ic_ico_qiye_firstb.png',
    secondIcon: 'ic_ico_qiye_second_gray.png',
    firstColour: KColor.black,
    secondColour: KColor.lightGrey,
    firstButton: 'ic_mine_contract_verify_normal.png',
    secondButton: 'ic_mine_contract_sign_ok.png',
  },
  verified: {
    firstIcon: 'ic_ico_qiye_first_gray.png',
    secondIcon: 'ic_ico_qiyez_second.png',
    firstColour: KColor.lightGrey,
    secondColour: KColor.black,
    firstButton: 'ic_mine_contract_verify_ok.png',
    secondButton: 'ic_mine_contract_sign_normal.png',
  },
} as const;

/**
 * The picture has an empty alt text, so the label is what names the button to assistive
 * technology.
 */
function StepButton({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <PlainButton aria-label={label} onClick={onTap} style={{ display: 'block' }}>
      <img src={`${ASSETS}${picture}`} alt="" style={{ display: 'block', width: 150, height: 40 }} />
    </PlainButton>
  );
}

/**
 * Both step buttons stay tappable in either look; the look changes pictures and colours only. A
 * tap on the step that is not next is still reported, and the caller decides what it means.
 */
function ComDialog({ callBack, model }: ComDialogOptions) {
  // A missing model and a null address both give the first look, while an empty string would count
  // as verified. The contract area page splits its cases with the same null test; if the two
  // differed, the dark step could be one its handler ignores.
  const look = model?.url != null ? LOOKS.verified : LOOKS.notVerified;
  const stepLabel = (text: string, colour: string) => (
    <div style={{ fontSize: 14, lineHeight: '20px', fontWeight: 'bold', color: colour }}>{text}</div>
  );
  return (
    <MyDialogFrame inset={32}>
      <section
        role="dialog"
        aria-label="企业签约"
        style={{
          position: 'relative',
          padding: '30px 24px 28px',
          backgroundImage: `url(${ASSETS}ic_tc_bk.png)`,
          backgroundSize: '100% 100%',
          borderRadius: 12,
          color: KColor.black,
        }}
      >
        <PlainButton
          aria-label="关闭"
          onClick={() => callBack(ComContractTap.close)}
          style={{ position: 'absolute', top: 0, right: 0, width: 48, height: 48 }}
        />
        <p style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: '26px' }}>
          <span style={{ fontSize: 20, fontWeight: 'bold' }}>{'企业签约\n'}</span>
          <span style={{ fontSize: 13, color: KColor.lightGrey, whiteSpace: 'pre' }}>安全可靠 简单方便 </span>
        </p>
        <div style={{ marginTop: 24, display: 'flex', justifyContent: 'center', gap: 16 }}>
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={`${ASSETS}${look.firstIcon}`} alt="" style={{ width: 40, height: 40 }} />
            <img src={`${ASSETS}ic_my_com_line.png`} alt="" style={{ width: 4, height: 48 }} />
            <img src={`${ASSETS}${look.secondIcon}`} alt="" style={{ width: 40, height: 40 }} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            {stepLabel('流程一', look.firstColour)}
            <StepButton
              picture={look.firstButton}
              label="流程一"
              onTap={() => callBack(ComContractTap.verify)}
            />
            <div style={{ height: 10 }} />
            {stepLabel('流程二', look.secondColour)}
            <StepButton
              picture={look.secondButton}
              label="流程二"
              onTap={() => callBack(ComContractTap.sign)}
            />
          </div>
        </div>
      </section>
      {/* Keeps the card in the upper part of the screen. */}
      <div style={{ flex: 'none', height: 120 }} />
    </MyDialogFrame>
  );
}

/** The company-signing dialog: step one the company's verification, step two its signing. */
export const MyComContractController = {
  /** Presents a view as a modal dialog over the context's navigator. */
  show(context: BuildContext | null | undefined, view: ReactNode, { barrierDismissible = true } = {}): void {
    // The option defaults to true, and the empty default object lets a caller leave the argument
    // out altogether.
    KDialog.show(context, view, { barrierDismissible });
  },

  // The model may be omitted, which selects the look for a company still to be verified.
  showComDialog(context: BuildContext | null | undefined, { callBack, model }: ComDialogOptions): void {
    // The controller is named instead of using "this", so the method also works when passed around
    // detached from its object.
    MyComContractController.show(context, <ComDialog callBack={callBack} model={model} />);
  },
};
