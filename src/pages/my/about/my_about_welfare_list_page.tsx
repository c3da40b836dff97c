/*
 * Shows the charity projects as one scrolling list of cards over a background picture. The list
 * state from useListPage feeds both the rows and the status of the refresh widget, whose pulls
 * call back into _getData. A tap hands the project to openForUser, which does the login check, the
 * report and the opening.
 */
import { KDao } from '@/config/k_dao';
import { useKContext } from '@/config/k_page';
import { ShowImg } from '@/model/my/my_welfare_swiper_model';
import { openForUser, WelfareProjectCard } from '@/pages/my/about/welfare_project';
import { readRows, requestData, usePageSession } from '@/tools/request_data';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition, useListPage } from '@/widget/list_frame';
import { PageFrame } from '@/widget/page_frame';
import { Tappable } from '@/widget/tappable';

const PAGE_SIZE = 10;
const BACKGROUND = `${import.meta.env.BASE_URL}assets/images/my/my_welfare_background2.png`;

/** Every charity project, page by page; a user opens a project's page, a guest is asked to log in first. */
export function MyAboutWelfareListPage() {
  const context = useKContext();
  const track = usePageSession();
  // _getData() starts again from page 1, while isRefresh: false asks for the next page; a page
  // that brings no rows is asked for again on the next pull.
  const [projectList, _getData] = useListPage((page) =>
    requestData(KDao.appWelfareList, { page, page_size: PAGE_SIZE }).then((data) =>
      readRows(data, ShowImg.fromJson),
    ),
  );

  // track() is called at the moment of the tap, and the check it returns is asked once the login
  // check has answered: if it says no, nothing is reported or opened.
  const _item = (project: ShowImg) => (
    <Tappable onTap={() => void openForUser(context, '公益项目', project.title, project.url, track())}>
      <WelfareProjectCard project={project} style={{ margin: '12px 15px 0' }} />
    </Tappable>
  );

  return (
    <PageFrame title="聚力公益">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: `center / cover no-repeat url(${BACKGROUND})`,
        }}
      >
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          status={projectList.status}
          child={<div style={{ paddingBottom: 12 }}>{byPosition(projectList.list, _item)}</div>}
        />
      </div>
    </PageFrame>
  );
}
