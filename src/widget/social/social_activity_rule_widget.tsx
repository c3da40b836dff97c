import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { Tappable } from '@/widget/tappable';
import { userText } from '@/widget/text_styles';

export interface SocialActivityRuleWidgetProps {
  /** The activity rules, the activity time and the prize method, in this order. */
  rules: readonly (string | null | undefined)[];
}

const TITLES = ['活动规则', '活动时间', '领奖方式'] as const;

/**
 * The rules of a prize topic in a panel at the bottom of the screen, shown with `KDialog.show`. A tap
 * anywhere, on the panel too, closes it.
 */
export function SocialActivityRuleWidget({ rules }: SocialActivityRuleWidgetProps) {
  const context = useKContext();
  // Row 1 reads the first text, row 2 the second, row 3 the last.
  const bodies = [rules[0], rules[1], rules.length > 0 ? rules[rules.length - 1] : undefined];

  const _item = (title: string, body: string | null | undefined) => (
    <div key={title} style={{ padding: '10px 0' }}>
      <div style={{ fontSize: 16, lineHeight: '22px', fontWeight: 500, color: KColor.black }}>{title}</div>
      <div
        style={{
          minHeight: 20,
          margin: '6px 0 0 8px',
          fontSize: 13,
          lineHeight: '20px',
          color: KColor.lightGrey,
          whiteSpace: 'pre-wrap',
          ...userText,
        }}
      >
        {body ?? ''}
      </div>
    </div>
  );

  return (
    <Tappable
      onTap={() => KPage.pop(context)}
      label="活动规则说明"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: KColor.white,
          borderRadius: '12px 12px 0 0',
          padding: '8px 20px calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <div
          style={{ width: 36, height: 4, borderRadius: 2, background: KColor.colorD8, margin: '0 auto 6px' }}
        />
        {TITLES.map((title, i) => _item(title, bodies[i]))}
      </div>
    </Tappable>
  );
}
