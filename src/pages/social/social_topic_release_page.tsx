import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { TOO_MANY_PICTURES } from '@/config/fit_advice';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import type { Reply } from '@/config/service_table';
import { FailureReport } from '@/platform/failure_report';
import { ImagePicker } from '@/platform/image_picker';
import { KDevice } from '@/platform/k_device';
import { publishable } from '@/tools/publish_check';
import { usePageSession } from '@/tools/request_data';
import { useFocusOnMount } from '@/tools/use_focus_on_mount';
import { cutText } from '@/tools/whole_text';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { BarPill } from '@/widget/social/bar_pill';
import { socialAsset } from '@/widget/social/social_marks';
import { TextArea } from '@/widget/text_field';

/** The most a post may hold, in UTF-16 code units. */
const MAX_LENGTH = 220;
/** The most pictures a post may carry. */
export const MAX_IMAGES = 9;
/** The box and quality pictures are reduced to before they are uploaded. */
const PICK_SIZE = 1000;
const PICK_QUALITY = 60;
/** The size limit the upload names, 2 MiB. */
const FILE_MAX_SIZE = 2097152;

/** A picture of the post: one it already had (edits) or one picked here, with its preview. */
type PostImage = { readonly key: string } & (
  | { readonly url: string }
  | { readonly file: File; readonly preview: string }
);

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

/** The file name of a reduced picture: the picked file's last path segment with the new type's extension. */
export function partName(original: string, type: string): string {
  const last = original.slice(original.lastIndexOf('/') + 1) || 'image';
  const dot = last.lastIndexOf('.');
  const stem = dot > 0 ? last.slice(0, dot) : last;
  return stem + (EXTENSIONS[type] ?? '');
}

/** The addresses of an upload reply: its "data" when that is a list of texts, else null. */
function uploadedAddresses(reply: Reply): string[] | null {
  const data = reply.data;
  if (!Array.isArray(data) || !data.every((item): item is string => typeof item === 'string')) return null;
  return data;
}

export interface SocialTopicReleasePageProps {
  /** The topic's name, shown as the heading; "" when the opener has none. */
  topicName: string;
  /** The topic the post belongs to; sent as 0 when absent. */
  tid?: number | undefined;
  /** The post's text when editing. */
  content?: string | undefined;
  /** The post being edited; absent or 0 for a new post. */
  cid?: number | undefined;
  /** The post's pictures when editing: kept unless removed, and sent again before the new ones. */
  images?: readonly string[] | undefined;
}

/** The composer of a post ("话题发布"): a text of at most 220 and up to nine pictures. */
export function SocialTopicReleasePage({
  topicName,
  tid,
  content,
  cid,
  images,
}: SocialTopicReleasePageProps) {
  const context = useKContext();
  const track = usePageSession();
  const [_text, setText] = useState(() => cutText(content ?? '', MAX_LENGTH));
  /** The text as it stands now, for the send that follows an upload. */
  const _controller = useRef(_text);
  const [_images, setImages] = useState<readonly PostImage[]>(() =>
    (images ?? []).map((url, i) => ({ key: `kept-${i}`, url })),
  );
  const [_canCommit, setCanCommit] = useState(true);
  /** The same guard for taps that come before the next render. */
  const _committing = useRef(false);
  const _previews = useRef(new Set<string>());
  const _inputLength = _text.length;
  // The keyboard comes up as the page opens.
  const field = useFocusOnMount<HTMLTextAreaElement>();

  useEffect(() => {
    const previews = _previews.current;
    return () => {
      for (const url of previews) URL.revokeObjectURL(url);
      previews.clear();
    };
  }, []);

  const release = () => {
    _committing.current = false;
    setCanCommit(true);
  };

  /** Publishes or sends the edit with the pictures' addresses; `pictures` empty sends an empty list. */
  const _commitOpinion = (pictures: readonly string[]) => {
    const text = _controller.current;
    if (text.length === 0) {
      release();
      KDialog.toast('请输入内容');
      return;
    }
    const cardPic = pictures.length > 0 ? pictures.join('|') : [];
    const open = track();
    let answered = false;
    const callBack = (reply: Reply) => {
      answered = true;
      KDialog.toast(typeof reply.msg === 'string' ? reply.msg : null);
      if (open()) KPage.pop(context);
    };
    const failBack = () => {
      answered = true;
      if (open()) release();
    };
    // A lost call has been told by the service layer; the form stays as it is.
    const whenDone = () => {
      if (answered || !open()) return;
      release();
    };
    if (cid !== undefined && cid !== 0) {
      KDao.appAssociationCardEdit({
        params: { content: text, cid, card_pic: cardPic },
        callBack,
        failBack,
        whenDone,
      });
    } else {
      KDao.appAssociationPublishCard({
        params: { content: text, tid: tid ?? 0, card_pic: cardPic },
        callBack,
        failBack,
        whenDone,
      });
    }
  };

  /** Uploads the pictures picked here, then sends the post with the kept and the uploaded addresses. */
  const _convertImg = async () => {
    if (_committing.current) return;
    _committing.current = true;
    setCanCommit(false);
    const open = track();
    // A text that cannot be sent is said before any picture goes up.
    const service = cid !== undefined && cid !== 0 ? 'appAssociationCardEdit' : 'appAssociationPublishCard';
    if (!(await KDao.fits(service, null, { 内容: _controller.current }))) {
      if (open()) release();
      return;
    }
    if (!open()) return;
    const kept = _images.flatMap((image) => ('url' in image ? [image.url] : []));
    const files = _images.flatMap((image) => ('file' in image ? [image.file] : []));
    if (files.length === 0) {
      _commitOpinion(kept);
      return;
    }
    let _md5FileCode: string[];
    try {
      // Every picture at once; digests and parts stay in the pictures' order.
      const bytes = await Promise.all(files.map(async (file) => new Uint8Array(await file.arrayBuffer())));
      _md5FileCode = bytes.map((b) => KDevice.getBytesMD5(b));
    } catch (error) {
      FailureReport.failure(error);
      if (!open()) return;
      KDialog.toast('图片读取失败，请重新选择');
      release();
      return;
    }
    if (!open()) return;
    const uploadParams = { md5_file_code: JSON.stringify(_md5FileCode), file_max_size: FILE_MAX_SIZE };
    // The digests travel in the upload's one encrypted block: too many pictures are said before any goes up.
    if (!(await KDao.fits('updateMutImg', uploadParams, {}, { noRoom: TOO_MANY_PICTURES }))) {
      if (open()) release();
      return;
    }
    if (!open()) return;
    let answered = false;
    KDao.updateMutImg({
      params: uploadParams,
      unSignParams: { 'upload_files[]': files },
      callBack: (reply) => {
        answered = true;
        if (!open()) return;
        const uploaded = uploadedAddresses(reply);
        if (uploaded === null) {
          // Nothing is published without the pictures the user chose.
          KDialog.toast('图片上传失败，请重试');
          release();
          return;
        }
        _commitOpinion([...kept, ...uploaded]);
      },
      failBack: () => {
        answered = true;
        if (open()) release();
      },
      whenDone: () => {
        if (answered || !open()) return;
        release();
      },
    });
  };

  const publish = () => {
    if (!publishable(_text, MAX_LENGTH)) return;
    void _convertImg();
  };

  const pick = async () => {
    if (!_canCommit) return;
    const open = track();
    let picked: File | undefined;
    try {
      [picked] = await ImagePicker.pick({ source: 'gallery' });
    } catch (error) {
      FailureReport.failure(error);
      return;
    }
    if (!picked || !open()) return;
    let file: File;
    try {
      const scaled = await ImagePicker.scale(picked, {
        maxWidth: PICK_SIZE,
        maxHeight: PICK_SIZE,
        quality: PICK_QUALITY,
      });
      file = new File([scaled.bytes as BlobPart], partName(picked.name, scaled.type), { type: scaled.type });
    } catch (error) {
      FailureReport.failure(error);
      if (open()) KDialog.toast('图片读取失败，请换一张');
      return;
    }
    if (!open()) return;
    const preview = URL.createObjectURL(file);
    _previews.current.add(preview);
    setImages((list) => (list.length < MAX_IMAGES ? [...list, { key: preview, file, preview }] : list));
  };

  const remove = (image: PostImage) => {
    if (!_canCommit) return;
    if ('preview' in image) {
      URL.revokeObjectURL(image.preview);
      _previews.current.delete(image.preview);
    }
    setImages((list) => list.filter((item) => item !== image));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's "done" hides it; Enter while an input method composes picks a candidate.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  const _imageItem = ({
    image,
    isPicker = false,
    click,
  }: {
    image?: PostImage;
    isPicker?: boolean;
    click: () => void;
  }): ReactNode => (
    <div
      style={{ position: 'relative', aspectRatio: '1 / 1', padding: '8px 8px 0 0', boxSizing: 'border-box' }}
    >
      {isPicker ? (
        <PlainButton
          aria-label="添加图片"
          disabled={!_canCommit}
          onClick={click}
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 6,
            background: KColor.colorF7,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
            <path d="M18 6v24M6 18h24" stroke="#C8C8C8" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </PlainButton>
      ) : (
        <>
          <div
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 6,
              overflow: 'hidden',
              background: KColor.white,
            }}
          >
            <NetPicture
              url={image && 'preview' in image ? image.preview : image?.url}
              style={{ width: '100%', height: '100%' }}
            />
          </div>
          <PlainButton
            aria-label="删除图片"
            disabled={!_canCommit}
            onClick={click}
            style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20 }}
          >
            <img
              src={socialAsset('assets/images/social/social_topic_clear.png')}
              alt=""
              style={{ display: 'block', width: 20, height: 20 }}
            />
          </PlainButton>
        </>
      )}
    </div>
  );

  return (
    <PageFrame
      background={KColor.colorF7}
      title="话题发布"
      actions={[
        <BarPill key="send" onClick={publish}>
          发布
        </BarPill>,
      ]}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ margin: 12, padding: '15px 15px 12px', background: KColor.white, borderRadius: 8 }}>
          <div style={{ fontSize: 16, lineHeight: '22px', fontWeight: 500, color: KColor.black }}>
            {topicName}
          </div>
          <TextArea
            aria-label="内容"
            placeholder="我有一些奇特的想法..."
            value={_text}
            maxLength={MAX_LENGTH}
            enterKeyHint="done"
            ref={field}
            onChange={(text) => {
              _controller.current = text;
              setText(text);
            }}
            onKeyDown={onKeyDown}
            style={
              {
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                margin: '10px 0',
                padding: 0,
                minHeight: 66,
                maxHeight: 220,
                border: 'none',
                outline: 'none',
                resize: 'none',
                fontSize: 15,
                lineHeight: '22px',
                color: KColor.black,
                background: 'transparent',
                fieldSizing: 'content',
              } as CSSProperties
            }
          />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
            {_images.map((image) => (
              <div key={image.key}>{_imageItem({ image, click: () => remove(image) })}</div>
            ))}
            {_images.length < MAX_IMAGES && _imageItem({ isPicker: true, click: () => void pick() })}
          </div>
          <div
            style={{
              marginTop: 8,
              textAlign: 'right',
              fontSize: 13,
              color: _inputLength >= MAX_LENGTH ? KColor.colorFF3333 : KColor.due_gray,
            }}
          >
            {`${_inputLength}/${MAX_LENGTH}`}
          </div>
        </div>
      </div>
    </PageFrame>
  );
}
