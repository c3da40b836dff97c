import { KDao } from '@/config/k_dao';
import { NativeRouter } from '@/config/native_router';
import { FailureReport } from '@/platform/failure_report';
import { PlainButton } from '@/widget/plain_button';

const ICONS = `${import.meta.env.BASE_URL}assets/images/login/`;

/** What an input row has besides its hint. */
export interface InputOptions {
  image?: string;
  type?: 'text' | 'phone' | 'number';
  isObscure?: boolean;
  isCode?: boolean;
  codeText?: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
}

/** A server web page: the API base address (which ends with "/") followed by the page's path. */
function serverPage(path: string): string {
  const domain = KDao.domain ?? '';
  return domain.endsWith('/') ? domain + path : `${domain}/${path}`;
}

function openServerPage(path: string): void {
  void NativeRouter.getInstance()
    .openWeb(serverPage(path))
    .catch((error: unknown) => FailureReport.failure(error, 'openWeb'));
}

/** A link of the agreement line, opening the server page at `path`. */
function AgreementLink({ text, path }: { text: string; path: string }) {
  return (
    <PlainButton className="k-login-agreement" onClick={() => openServerPage(path)}>
      {text}
    </PlainButton>
  );
}

/** The vertical space between the pieces of a login page, in CSS pixels. */
export function LoginGap({ height }: { height: number }) {
  return <div className="k-login-gap" style={{ height }} />;
}

/** One input row: the optional picture, the field and, for a code, the tappable code label. */
export function LoginInput({
  hint,
  image,
  type = 'text',
  isObscure,
  isCode,
  codeText,
  onChanged,
  onTap,
}: InputOptions & {
  hint: string;
}) {
  return (
    <div className="k-login-row">
      {image ? <img className="k-login-row-icon" src={ICONS + image} alt="" /> : null}
      <input
        className="k-login-field"
        type={isObscure ? 'password' : type === 'phone' ? 'tel' : 'text'}
        inputMode={type === 'phone' ? 'tel' : type === 'number' ? 'numeric' : 'text'}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(event) => onChanged?.(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {isCode ? (
        <PlainButton className="k-login-code" onClick={onTap}>
          {codeText}
        </PlainButton>
      ) : null}
    </div>
  );
}

/** The agreement line at the foot of every login page, with its two server pages. */
export function LoginAgreement() {
  return (
    <p className="k-login-introduce">
      <span className="k-login-muted">注册或登录即同意</span>
      <AgreementLink text="《服务协议》" path="site/registrationAgreementRender" />
      <span className="k-login-muted"> | </span>
      <AgreementLink text="《隐私政策》" path="site/privacyRender" />
    </p>
  );
}
