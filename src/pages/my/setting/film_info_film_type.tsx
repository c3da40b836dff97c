import { KPage } from '@/config/k_page';

export interface FilmInfoFilmTypeProps {
  fType?: string | undefined;
  series?: string | undefined;
}

/** The type step of the profile wizard; `series` picks the kind word of the title. */
export function FilmInfoFilmType({ fType, series }: FilmInfoFilmTypeProps) {
  return (
    <>
      {KPage.navigator({
        title: `选择喜欢的${series === '1' || series === '3' ? '电影类型' : '电视剧类型'}`,
      })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>fType</dt>
        <dd style={{ margin: '0 0 8px' }}>{fType}</dd>
        <dt>series</dt>
        <dd style={{ margin: '0 0 8px' }}>{series}</dd>
      </dl>
    </>
  );
}
