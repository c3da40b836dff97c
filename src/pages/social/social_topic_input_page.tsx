import { KPage } from '@/config/k_page';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';

export interface SocialTopicInputPageProps {
  /** The topic's name as the opening page encoded it with `RoutaConvertUtils.routaCnParamsEncode`. */
  title?: string | undefined;
  classId?: string | undefined;
  topicId?: string | undefined;
  group?: string | undefined;
}

/** The comment composer of the topic pages. */
export function SocialTopicInputPage({ title, classId, topicId, group }: SocialTopicInputPageProps) {
  return (
    <>
      {KPage.navigator({ title: '我有想法' })}
      <p style={{ margin: 16, fontSize: 16, color: '#383C4D', textAlign: 'center' }}>
        {RoutaConvertUtils.routaCnParamsDecode(title)}
      </p>
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>class_id</dt>
        <dd style={{ margin: '0 0 8px' }}>{classId}</dd>
        <dt>topic_id</dt>
        <dd style={{ margin: '0 0 8px' }}>{topicId}</dd>
        <dt>group</dt>
        <dd style={{ margin: '0 0 8px' }}>{group}</dd>
      </dl>
    </>
  );
}
