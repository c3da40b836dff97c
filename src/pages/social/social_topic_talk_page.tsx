import { KPage } from '@/config/k_page';

export interface SocialTopicTalkPageProps {
  id?: string | undefined;
}

/** The discussion topic page. */
export function SocialTopicTalkPage({ id }: SocialTopicTalkPageProps) {
  return (
    <>
      {KPage.navigator({ title: '参与讨论' })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>tid</dt>
        <dd style={{ margin: '0 0 8px' }}>{id}</dd>
      </dl>
    </>
  );
}
