import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { PlainButton } from '@/widget/plain_button';
import { socialAsset } from '@/widget/social/social_marks';

/** The actions of a post's sheet, in this order. */
export const SocialMoreMenu = {
  share: 0,
  edit: 1,
  delete: 2,
  report: 3,
} as const;
export type SocialMoreMenu = (typeof SocialMoreMenu)[keyof typeof SocialMoreMenu];

const NAMES = ['share', 'edit', 'delete', 'report'] as const;

/** The text form of an action ("SocialMoreMenu.share"). */
export function socialMoreMenuText(menu: SocialMoreMenu): string {
  return `SocialMoreMenu.${NAMES[menu]}`;
}

interface MenuRow {
  label: string;
  icon: string;
  color: string;
  note?: string;
}

const ROWS: Readonly<Record<SocialMoreMenu, MenuRow>> = {
  0: { label: '转发', icon: 'assets/images/social/social_topic_more_share.png', color: KColor.color00 },
  1: { label: '编辑话题', icon: 'assets/images/social/social_topic_more_edit.png', color: KColor.color00 },
  2: { label: '删除', icon: 'assets/images/social/social_topic_more_delete.png', color: '#E33434' },
  3: {
    label: '举报',
    icon: 'assets/images/social/social_topic_more_report.png',
    color: KColor.color00,
    note: '举报反馈不良话题内容',
  },
};

export interface SocialMoreWidgetProps {
  /** The actions to show, top to bottom. */
  menus: readonly SocialMoreMenu[];
  /** Receives the chosen action after the sheet has closed. */
  callback?: (menu: SocialMoreMenu) => void;
}

/**
 * The action sheet of a post, shown with `KDialog.show` as a `sheetDialog`: the given actions over "取消".
 * A row closes the sheet first and then reports its action, so what the action opens stands over the page.
 */
export function SocialMoreWidget({ menus, callback }: SocialMoreWidgetProps) {
  const context = useKContext();
  const close = () => KPage.pop(context);

  const _item = (menu: SocialMoreMenu, first: boolean) => {
    const row = ROWS[menu];
    return (
      <PlainButton
        key={menu}
        role="menuitem"
        onClick={() => {
          close();
          callback?.(menu);
        }}
        style={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left' }}
      >
        <img
          src={socialAsset(row.icon)}
          alt=""
          style={{ width: 34, height: 34, flex: 'none', margin: '0 14px' }}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 60,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            borderTop: first ? 'none' : `0.5px solid ${KColor.colorD8}`,
          }}
        >
          <span style={{ fontSize: 16, lineHeight: '22px', color: row.color }}>{row.label}</span>
          {row.note && (
            <span style={{ fontSize: 12, lineHeight: '17px', color: KColor.grey }}>{row.note}</span>
          )}
        </span>
      </PlainButton>
    );
  };

  return (
    <div
      role="menu"
      aria-label="更多操作"
      style={{
        background: KColor.white,
        borderRadius: '12px 12px 0 0',
        padding: '8px 16px calc(12px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
        width: '100vw',
      }}
    >
      <div
        style={{ width: 36, height: 4, borderRadius: 2, background: KColor.colorD8, margin: '0 auto 8px' }}
      />
      {menus.map((menu, i) => _item(menu, i === 0))}
      <PlainButton
        onClick={close}
        style={{
          width: '100%',
          height: 44,
          marginTop: 10,
          borderRadius: 22,
          background: KColor.colorEB,
          fontSize: 16,
          color: KColor.black,
        }}
      >
        取消
      </PlainButton>
    </div>
  );
}
