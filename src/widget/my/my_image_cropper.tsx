import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { FailureReport } from '@/platform/failure_report';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

/** A crop rectangle in the picture's own pixels. */
export interface CropFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The aspect choices, in their order; `null` is the picture's own ratio. */
const ASPECT_PRESETS: readonly { label: string; ratio: number | null }[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The preset chosen when the cropper opens: the picture's own ratio. */
const FIRST_PRESET = 2;
const TOOLBAR_COLOR = KColor.color8FCEEF;
/** The smallest frame side the user can drag to, in screen pixels. */
const MIN_SIDE = 48;
const JPEG_QUALITY = 0.9;

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The largest frame of width/height `ratio` (the picture's own when null) inside the picture, centred. */
export function initialFrame(width: number, height: number, ratio: number | null): CropFrame {
  const r = ratio ?? width / height;
  let w = width;
  let h = w / r;
  if (h > height) {
    h = height;
    w = h * r;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(
  frame: CropFrame,
  dx: number,
  dy: number,
  width: number,
  height: number,
): CropFrame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, width - frame.w),
    y: clamp(frame.y + dy, 0, height - frame.h),
  };
}

/**
 * The frame grown or shrunk from its lower right corner by `dx` picture pixels, its ratio and upper left
 * corner kept, no smaller than `minWidth` and no larger than the picture leaves room for.
 */
export function resizeFrame(
  frame: CropFrame,
  dx: number,
  width: number,
  height: number,
  minWidth: number,
): CropFrame {
  const ratio = frame.w / frame.h;
  const widest = Math.min(width - frame.x, (height - frame.y) * ratio);
  const w = clamp(frame.w + dx, Math.min(minWidth, widest), widest);
  return { ...frame, w, h: w / ratio };
}

/** The frame cut out of the picture as a JPEG file at quality 90, at the picture's full resolution. */
async function cropToJpeg(image: HTMLImageElement, frame: CropFrame): Promise<File> {
  const w = Math.max(1, Math.round(frame.w));
  const h = Math.max(1, Math.round(frame.h));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to crop the picture on');
  // JPEG has no transparency: clear parts become white, not black.
  context.fillStyle = KColor.white;
  context.fillRect(0, 0, w, h);
  context.drawImage(image, frame.x, frame.y, frame.w, frame.h, 0, 0, w, h);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('the picture could not be encoded');
  return new File([blob], `avatar_${Date.now()}.jpg`, { type: 'image/jpeg' });
}

type Drag = { kind: 'move' | 'resize'; startX: number; startY: number; frame: CropFrame };

function ToolbarIcon({ path }: { path: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="none"
        stroke={KColor.white}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface MyImageCropperPageProps {
  file: Blob;
  /**
   * Takes the cropped file before the cropper closes (an upload) and answers whether it was taken. While it
   * is on its way the cropper says so and takes no other "✓"; when it was not taken the cropper stays as
   * it is, its crop ready to be sent again.
   */
  upload?: (cropped: File) => Promise<boolean>;
}

/**
 * The cropper: the picture with a round crop frame the user moves and sizes, and the aspect choices under
 * it. "✓" closes the page with the cropped JPEG file (once `upload` has taken it), the close control (or
 * the back gesture) with none.
 */
export function MyImageCropperPage({ file, upload }: MyImageCropperPageProps) {
  const context = useKContext();
  const [url, setUrl] = useState<string | null>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [stage, setStage] = useState<{ w: number; h: number } | null>(null);
  const [preset, setPreset] = useState(FIRST_PRESET);
  const [frame, setFrame] = useState<CropFrame | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  const stageBox = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);

  useEffect(() => {
    const box = stageBox.current;
    if (!box) return;
    const measure = () => setStage({ w: box.clientWidth, h: box.clientHeight });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // Screen pixels per picture pixel, and where the picture sits in the stage.
  const scale = natural && stage ? Math.min(stage.w / natural.w, stage.h / natural.h) : 0;
  const shown = natural ? { w: natural.w * scale, h: natural.h * scale } : { w: 0, h: 0 };
  const offset = stage ? { x: (stage.w - shown.w) / 2, y: (stage.h - shown.h) / 2 } : { x: 0, y: 0 };

  const choose = (index: number) => {
    setPreset(index);
    if (natural) setFrame(initialFrame(natural.w, natural.h, ASPECT_PRESETS[index]!.ratio));
  };

  const startDrag = (kind: Drag['kind']) => (event: ReactPointerEvent<HTMLElement>) => {
    if (!frame) return;
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { kind, startX: event.clientX, startY: event.clientY, frame };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || !natural || scale <= 0) return;
    const dx = (event.clientX - current.startX) / scale;
    const dy = (event.clientY - current.startY) / scale;
    setFrame(
      current.kind === 'move'
        ? moveFrame(current.frame, dx, dy, natural.w, natural.h)
        : resizeFrame(current.frame, dx, natural.w, natural.h, MIN_SIDE / scale),
    );
  };

  const endDrag = () => {
    drag.current = null;
  };

  const confirm = async () => {
    const picture = image.current;
    if (!picture || !frame || busy) return;
    setBusy(true);
    let cropped: File;
    try {
      cropped = await cropToJpeg(picture, frame);
    } catch (error) {
      FailureReport.failure(error, 'cropping the picture');
      setFailed(true);
      setBusy(false);
      return;
    }
    if (upload) {
      setUploading(true);
      const taken = await upload(cropped).catch((error: unknown) => {
        FailureReport.bug(error, 'uploading the cropped picture');
        return false;
      });
      setUploading(false);
      // Not taken: the crop stays on screen to be sent again (the user has been told why).
      if (!taken) {
        setBusy(false);
        return;
      }
    }
    // Closed meanwhile (its close control, the system back): nothing else may be popped in its place.
    if (navigatorOf(context).top !== context?.route) return;
    KPage.pop(context, { result: cropped });
  };

  return (
    <PageFrame
      background={KColor.color00}
      bar={
        <header
          style={{
            flex: 'none',
            height: 48,
            display: 'flex',
            alignItems: 'center',
            background: TOOLBAR_COLOR,
            color: KColor.white,
          }}
        >
          <PlainButton
            aria-label="取消裁剪"
            onClick={() => KPage.pop(context)}
            style={{ width: 48, height: 48 }}
          >
            <ToolbarIcon path="M6 6l12 12M18 6L6 18" />
          </PlainButton>
          <h1 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 500 }}>裁剪</h1>
          {uploading ? (
            <span role="status" style={{ fontSize: 13 }}>
              正在上传…
            </span>
          ) : null}
          <PlainButton
            aria-label="完成裁剪"
            aria-busy={uploading || undefined}
            disabled={!frame || busy || failed}
            onClick={() => void confirm()}
            style={{ width: 48, height: 48, opacity: frame ? 1 : 0.5 }}
          >
            <ToolbarIcon path="M5 12.5l4.5 4.5L19 7.5" />
          </PlainButton>
        </header>
      }
    >
      <div
        ref={stageBox}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        {url && !failed ? (
          <img
            ref={image}
            src={url}
            alt="待裁剪的图片"
            onLoad={(event) => {
              const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
              if (w <= 0 || h <= 0) return;
              setNatural({ w, h });
              setFrame(initialFrame(w, h, ASPECT_PRESETS[preset]!.ratio));
            }}
            onError={() => setFailed(true)}
            style={{
              position: 'absolute',
              left: offset.x,
              top: offset.y,
              width: shown.w || undefined,
              height: shown.h || undefined,
              visibility: natural ? 'visible' : 'hidden',
              userSelect: 'none',
            }}
            draggable={false}
          />
        ) : null}
        {failed ? (
          <p style={{ margin: '40% 24px 0', textAlign: 'center', color: KColor.white, fontSize: 14 }}>
            这张图片无法打开，请换一张试试
          </p>
        ) : null}
        {frame && scale > 0 && !failed ? (
          <div
            onPointerDown={startDrag('move')}
            style={{
              position: 'absolute',
              left: offset.x + frame.x * scale,
              top: offset.y + frame.y * scale,
              width: frame.w * scale,
              height: frame.h * scale,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1.5px solid ${KColor.white}`,
              boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
              cursor: 'move',
            }}
          >
            <span
              onPointerDown={startDrag('resize')}
              style={{
                position: 'absolute',
                right: -10,
                bottom: -10,
                width: 20,
                height: 20,
                borderRadius: 4,
                background: KColor.white,
                cursor: 'nwse-resize',
              }}
            />
          </div>
        ) : null}
      </div>
      <div
        role="toolbar"
        aria-label="裁剪比例"
        style={{ flex: 'none', height: 64, display: 'flex', background: '#1C1C1C' }}
      >
        {ASPECT_PRESETS.map((choice, i) => (
          <PlainButton
            key={choice.label}
            aria-pressed={i === preset}
            onClick={() => choose(i)}
            style={{
              flex: 1,
              color: i === preset ? TOOLBAR_COLOR : KColor.white,
              fontSize: 14,
              fontWeight: i === preset ? 'bold' : 'normal',
            }}
          >
            {choice.label}
          </PlainButton>
        ))}
      </div>
    </PageFrame>
  );
}

/** Cropping behind one call, so tests put their own in place. */
export const ImageCropper = {
  /**
   * Opens the cropper on `file`; resolves with the cropped JPEG file, or null when the user cancelled. With
   * `upload` the cropper closes only once that has taken the file, and stays open with the crop otherwise.
   */
  async crop(
    context: BuildContext | null | undefined,
    file: Blob,
    { upload }: { upload?: (cropped: File) => Promise<boolean> } = {},
  ): Promise<File | null> {
    const result = await KPage.push<unknown>(context, <MyImageCropperPage file={file} upload={upload} />);
    return result instanceof File ? result : null;
  },
};
