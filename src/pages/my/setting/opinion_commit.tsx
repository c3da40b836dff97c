import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { PICTURE_REFERENCE_LENGTH, TOO_MANY_PICTURES } from '@/config/fit_advice';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { devicePlatform } from '@/platform/device_platform';
import { FailureReport } from '@/platform/failure_report';
import { ImagePicker } from '@/platform/image_picker';
import { KDevice } from '@/platform/k_device';
import { usePageSession } from '@/tools/request_data';
import { MyButton } from '@/widget/my/my_button';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;
/** The largest picture sent, in pixels, and the size the server takes per file, in bytes. */
const MAX_WIDTH = 400;
const MAX_HEIGHT = 800;
const FILE_MAX_SIZE = 1024000;
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

interface Picture {
  file: File;
  /** Shows the thumbnail; released when the picture is removed or the page closes. */
  url: string;
}

/** The file name of a picked picture: the last segment of its name, with the extension of what is sent. */
function pictureName(name: string, type: string): string {
  const base = name.split('/').pop() || 'picture';
  const extension = EXTENSIONS[type];
  if (!extension) return base;
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.${extension}`;
}

/** The upload's answer: the server's references of the stored pictures, or null for anything else. */
function references(data: unknown): string[] | null {
  return Array.isArray(data) && data.every((item) => typeof item === 'string') ? data : null;
}

/** The two texts of one submission, as they were when "提交" was tapped. */
interface Typed {
  content: string;
  contact: string;
}

const fieldsOf = ({ content, contact }: Typed) => ({ 反馈内容: content, 联系方式: contact });

/** The feedback's params: "imgs" is "" without pictures, else the JSON text of their references. */
const commitParams = ({ content, contact }: Typed, imgs: readonly string[]) => ({
  content,
  contact,
  from: 'Android',
  imgs: imgs.length > 0 ? JSON.stringify(imgs) : '',
});

/** With pictures, fewer of them is what helps when shortening the texts cannot. */
const noRoomFor = (chosen: readonly Picture[]) => (chosen.length > 0 ? TOO_MANY_PICTURES : undefined);

const box: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  border: `0.5px solid ${KColor.due_gray}`,
  borderRadius: 4,
  background: KColor.white,
  outline: 'none',
  fontSize: 14,
  color: KColor.black,
  fontFamily: 'inherit',
};

const label: CSSProperties = { margin: '18px 0 10px', fontSize: 15, fontWeight: 'bold', color: KColor.black };

/**
 * The feedback form: a text, pictures from the gallery or the camera, and a way to be contacted. The
 * pictures go up first, in one upload, and the feedback then carries the references the upload returned.
 * Everything encrypted must fit one RSA block: the form says what to shorten, or that there are too many
 * pictures, before it uploads anything.
 */
export function OpinionCommit() {
  const context = useKContext();
  const track = usePageSession();
  const [pictures, setPictures] = useState<readonly Picture[]>([]);
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // One submission at a time, uploads included, released whatever its outcome.
  const submitting = useRef(false);
  /** The server's reference of each picture uploaded so far. */
  const uploaded = useRef(new Map<Picture, string>());
  const shown = useRef(new Set<string>());

  useEffect(() => {
    const urls = shown.current;
    return () => {
      for (const url of urls) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  const addPicture = (file: File) => {
    const url = URL.createObjectURL(file);
    shown.current.add(url);
    setPictures((before) => [...before, { file, url }]);
  };

  const removePicture = (index: number) => {
    setPictures((before) => {
      const gone = before[index];
      if (gone) {
        URL.revokeObjectURL(gone.url);
        shown.current.delete(gone.url);
        uploaded.current.delete(gone);
      }
      return before.filter((_, i) => i !== index);
    });
  };

  const loadAssets = () => {
    KDialog.sheet(context, ['相册', '拍照'], {
      action: (index) => {
        if (index !== 0 && index !== 1) return;
        const open = track();
        // Called in the tap itself: the browser opens its chooser only from a user's tap.
        ImagePicker.pick({ source: index === 0 ? 'gallery' : 'camera' })
          .then(async (files) => {
            const picked = files[0];
            if (!picked) return;
            const quality = devicePlatform().platform === 'android' ? 90 : 20;
            const scaled = await ImagePicker.scale(picked, {
              maxWidth: MAX_WIDTH,
              maxHeight: MAX_HEIGHT,
              quality,
            });
            const file = new File([scaled.bytes as BlobPart], pictureName(picked.name, scaled.type), {
              type: scaled.type,
            });
            if (open()) addPicture(file);
          })
          .catch((error: unknown) => {
            FailureReport.failure(error);
            if (open()) KDialog.toast('这张图片无法使用，请换一张');
          });
      },
    });
  };

  /**
   * Sends the feedback with the references of `chosen`, all uploaded by now, once it is sure to fit; the
   * references may be longer than counted before the upload.
   */
  const _commitOpinion = async (chosen: readonly Picture[], typed: Typed, done: () => void) => {
    const imgs = chosen.map((picture) => uploaded.current.get(picture) ?? '');
    const params = commitParams(typed, imgs);
    const open = track();
    const fitting = await KDao.fits('commitOpinion', params, fieldsOf(typed), { noRoom: noRoomFor(chosen) });
    if (!fitting || !open()) {
      done();
      return;
    }
    KDao.commitOpinion({
      params,
      callBack: () => {
        if (!open()) return;
        KDialog.toast('提交成功');
        KPage.pop(context);
      },
      whenDone: done,
    });
  };

  /**
   * The submission: both texts first, then whether the feedback can fit with its pictures' references (those
   * not uploaded yet counted as the longest a server gives, or the longest given here if longer), then the pictures not
   * uploaded before, then the feedback. A refusal at any step keeps everything typed and picked, and every
   * reference the server already gave.
   */
  const _convertImg = async () => {
    if (submitting.current) return;
    if (content.length === 0) {
      KDialog.toast('请输入反馈内容');
      return;
    }
    if (contact.length === 0) {
      KDialog.toast('请输入联系方式');
      return;
    }
    submitting.current = true;
    const done = () => {
      submitting.current = false;
    };
    const typed: Typed = { content, contact };
    // This run's pictures, in picking order.
    const chosen = pictures;
    const open = track();
    // A picture not uploaded yet is counted as long as the longest reference it may get, so the count the user is
    // given before the upload still holds after it.
    const longest = [...uploaded.current.values()].reduce(
      (a, b) => (b.length > a.length ? b : a),
      'x'.repeat(PICTURE_REFERENCE_LENGTH),
    );
    const counted = chosen.map((picture) => uploaded.current.get(picture) ?? longest);
    const fitting = await KDao.fits('commitOpinion', commitParams(typed, counted), fieldsOf(typed), {
      noRoom: noRoomFor(chosen),
    });
    if (!fitting || !open()) {
      done();
      return;
    }
    const waiting = chosen.filter((picture) => !uploaded.current.has(picture));
    if (waiting.length === 0) {
      await _commitOpinion(chosen, typed, done);
      return;
    }
    let digests: string[];
    try {
      digests = await Promise.all(
        waiting.map(async ({ file }) => KDevice.getBytesMD5(new Uint8Array(await file.arrayBuffer()))),
      );
    } catch (error) {
      FailureReport.failure(error);
      done();
      return;
    }
    const uploadParams = { md5_file_code: JSON.stringify(digests), file_max_size: FILE_MAX_SIZE };
    if (!(await KDao.fits('updateMutImg', uploadParams, {}, { noRoom: TOO_MANY_PICTURES })) || !open()) {
      done();
      return;
    }
    let sending = false;
    KDao.updateMutImg({
      params: uploadParams,
      unSignParams: { 'upload_files[]': waiting.map(({ file }) => file) },
      callBack: (reply) => {
        if (!open()) return;
        const imgs = references(reply.data);
        if (!imgs || imgs.length !== waiting.length) {
          KDialog.toast('图片上传失败，请稍后重试');
          return;
        }
        // Kept for the page's life: a later submission sends these pictures' references without uploading them again.
        for (const [index, picture] of waiting.entries()) uploaded.current.set(picture, imgs[index]!);
        sending = true;
        void _commitOpinion(chosen, typed, done);
      },
      whenDone: () => {
        if (!sending) done();
      },
    });
  };

  return (
    <PageFrame title="咨询反馈">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: KColor.colorF7,
          padding: '0 15px 40px',
        }}
      >
        <div style={label}>咨询反馈</div>
        <textarea
          aria-label="反馈内容"
          placeholder="您的宝贵意见将帮助我们不断改进"
          rows={5}
          value={content}
          onChange={(event) => setContent(event.currentTarget.value)}
          style={{ ...box, height: 130, padding: 10, resize: 'none', lineHeight: '20px' }}
        />
        <div
          style={{
            display: 'flex',
            gap: 10,
            height: 90,
            marginTop: 12,
            overflowX: 'auto',
            alignItems: 'center',
          }}
        >
          {pictures.map((picture, index) => (
            <div key={picture.url} style={{ position: 'relative', flex: 'none', width: 76, height: 76 }}>
              <img
                src={picture.url}
                alt={`图片${index + 1}`}
                style={{ width: 76, height: 76, objectFit: 'cover', borderRadius: 4, display: 'block' }}
              />
              <PlainButton
                aria-label={`删除图片${index + 1}`}
                onClick={() => removePicture(index)}
                style={{ position: 'absolute', top: -6, right: -6, width: 20, height: 20 }}
              >
                <img src={`${ASSETS}ic_reply_pic_cancel.png`} alt="" style={{ width: 20, height: 20 }} />
              </PlainButton>
            </div>
          ))}
        </div>
        <PlainButton
          onClick={loadAssets}
          style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}
        >
          <img src={`${ASSETS}ic_community_picture.png`} alt="添加图片" style={{ width: 28, height: 28 }} />
          <span
            style={{
              padding: '2px 8px',
              borderRadius: 10,
              background: KColor.colorEB,
              fontSize: 11,
              color: KColor.lightGrey,
            }}
          >
            最多可传9张
          </span>
        </PlainButton>
        <div style={label}>联系方式</div>
        <input
          type="text"
          aria-label="联系方式"
          placeholder="请输入您的联系方式,以方便我们及时答复"
          value={contact}
          onChange={(event) => setContact(event.currentTarget.value)}
          style={{ ...box, height: 44, padding: '0 10px' }}
        />
        <MyButton onClick={() => void _convertImg()} color={KColor.new_purple} style={{ marginTop: 36 }}>
          提交
        </MyButton>
      </div>
    </PageFrame>
  );
}
