import { KPage } from '@/config/k_page';

export interface SocialTopicVotePageProps {
  id?: string | undefined;
}

/** The vote topic page. */
export function SocialTopicVotePage({ id }: SocialTopicVotePageProps) {
  return (
    <>
      {KPage.navigator({ title: '投票' })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>tid</dt>
        <dd style={{ margin: '0 0 8px' }}>{id}</dd>
      </dl>
    </>
  );
}
