import { KColor } from '@/config/k_color';

export interface MyNoneViewProps {
  /** An app picture ("assets/images/..."). */
  picture: string;
  /** Its width on screen. */
  width: number;
  /** The line under the picture. */
  text: string;
}

/** The empty view of a list without a button: a picture and a light blue line, centred on white. */
export function MyNoneView({ picture, width, text }: MyNoneViewProps) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: KColor.white,
      }}
    >
      <img src={import.meta.env.BASE_URL + picture} alt="" style={{ width }} />
      <p style={{ margin: '14px 0 0', fontSize: 14, color: KColor.colorAFCBF3 }}>{text}</p>
    </div>
  );
}
