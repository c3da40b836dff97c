import { KPage } from '@/config/k_page';

export interface SeriesTypeChangeProps {
  fType?: string | undefined;
}

/** Picks favourite film types ("fType" "1") or TV-series types ("2"). */
export function SeriesTypeChange({ fType }: SeriesTypeChangeProps) {
  return (
    <>
      {KPage.navigator({ title: `选择喜欢的${fType === '1' ? '电影类型' : '电视剧类型'}` })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>fType</dt>
        <dd style={{ margin: '0 0 8px' }}>{fType}</dd>
      </dl>
    </>
  );
}
