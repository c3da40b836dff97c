import { KPage } from '@/config/k_page';

export interface SocialTopicSinglePageProps {
  id?: string | undefined;
}

/** The two-sided (PK) topic page. */
export function SocialTopicSinglePage({ id }: SocialTopicSinglePageProps) {
  return (
    <>
      {KPage.navigator({ title: '选择支持' })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>tid</dt>
        <dd style={{ margin: '0 0 8px' }}>{id}</dd>
      </dl>
    </>
  );
}
