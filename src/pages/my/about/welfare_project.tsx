import type { CSSProperties } from 'react';
import { KColor } from '@/config/k_color';
import type { BuildContext } from '@/config/navigator_view';
import type { ShowImg } from '@/model/my/my_welfare_swiper_model';
import { Analytics } from '@/platform/analytics';
import { Helper } from '@/tools/helper';
import { openArticle } from '@/tools/open_article';
import { NetPicture } from '@/widget/net_picture';
import { oneLine } from '@/widget/text_styles';

const SHADE = `${import.meta.env.BASE_URL}assets/images/my/my_welfare_shade.png`;

/**
 * A tap on a charity item: the login gate (which opens the login page for a guest), the event whatever it
 * answered, then the page in the host's web view for a user only. A guest taps again after logging in.
 */
export async function openForUser(
  context: BuildContext | undefined,
  event: string,
  label: string | undefined,
  url: string | undefined,
  isOpen: () => boolean,
): Promise<void> {
  const login = await Helper.checkLogin({ context });
  if (!isOpen()) return;
  Analytics.event(event, label ?? '');
  if (login) openArticle(url);
}

/** A charity project large: its picture above its title and a "了解详情" pill, over a soft shade. */
export function WelfareProjectCard({ project, style }: { project: ShowImg; style?: CSSProperties }) {
  return (
    <div style={style}>
      <div style={{ borderRadius: 8, overflow: 'hidden', background: KColor.white }}>
        <NetPicture url={project.img} style={{ width: '100%', height: 160 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px' }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              fontWeight: 'bold',
              color: KColor.color22,
              ...oneLine,
            }}
          >
            {project.title ?? ''}
          </span>
          <span
            style={{
              flex: 'none',
              padding: '0 10px',
              lineHeight: '24px',
              borderRadius: 12,
              fontSize: 12,
              color: KColor.white,
              background: `linear-gradient(to right, #F08A8A, ${KColor.colorCE6060})`,
            }}
          >
            了解详情
          </span>
        </div>
      </div>
      <img src={SHADE} alt="" style={{ display: 'block', width: '100%', height: 12 }} />
    </div>
  );
}
