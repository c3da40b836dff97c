import { KColor } from '@/config/k_color';
import { PlainButton } from '@/widget/plain_button';
import { oneLine } from '@/widget/text_styles';

const picture = 'assets/images/my/my_message_none.png';

export interface MyNoneWidgetProps {
  /** The message under the picture. */
  content: string;
  /** The button's label. */
  title: string;
  onClick: () => void;
}

/** The body of a list page that has no entries: a picture, a one-line message and a button of the caller's. */
export function MyNoneWidget({ content, title, onClick }: MyNoneWidgetProps) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: KColor.colorF7,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div
        style={{
          flex: 1,
          margin: 12,
          background: KColor.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        <img
          src={import.meta.env.BASE_URL + picture}
          alt=""
          style={{ width: '100%', boxSizing: 'border-box', padding: '80px 66px 20px', objectFit: 'contain' }}
        />
        <div
          style={{
            maxWidth: '100%',
            minHeight: 20,
            lineHeight: '20px',
            fontSize: 14,
            color: KColor.colorAFCBF3,
            ...oneLine,
          }}
        >
          {content}
        </div>
        {/* The whole pill takes the tap, not only its label: a tap on the padding is a tap on the button. */}
        <PlainButton
          onClick={onClick}
          style={{
            marginTop: 30,
            padding: '12px 50px',
            borderRadius: 30,
            background: `linear-gradient(to right, ${KColor.color83BCFF}, ${KColor.color6489F4})`,
            color: KColor.white,
            fontSize: 14,
            lineHeight: '20px',
            cursor: 'pointer',
          }}
        >
          {title}
        </PlainButton>
      </div>
    </div>
  );
}
