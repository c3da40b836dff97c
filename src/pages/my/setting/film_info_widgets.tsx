import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { APP_BAR_HEIGHT } from '@/config/k_page';
import { centredOver } from '@/widget/layout_styles';
import { NetPicture } from '@/widget/net_picture';
import { PlainButton } from '@/widget/plain_button';

/** The gradient of the profile pages' buttons while they act. */
export const ACTIVE_GRADIENT = `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`;

/** The look of a button that acts (gradient, white text) or waits (flat grey, grey text). */
export function buttonLook(active: boolean): CSSProperties {
  return active
    ? { background: ACTIVE_GRADIENT, color: KColor.white }
    : { background: KColor.colorEDEEF0, color: KColor.lightGrey };
}

/** An asset picture of the profile pages. */
export const myAsset = (name: string) => `${import.meta.env.BASE_URL}assets/images/my/${name}`;

export interface TagTile {
  key: number | undefined;
  label: string;
  img: string;
  chosen: boolean;
}

/**
 * The type tags: four to a row, 1.7 times as wide as high, 15 apart vertically and 9 across; each the
 * option's picture with its label on it, tinted blue and marked while chosen.
 */
export function TagGrid({
  tiles,
  onTap,
  tint,
  mark,
  fontSize,
}: {
  tiles: readonly TagTile[];
  onTap: (index: number) => void;
  /** The blue's opacity over a chosen tile. */
  tint: number;
  /** What a chosen tile shows beside its label. */
  mark: ReactNode;
  fontSize: number;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 15, columnGap: 9 }}>
      {tiles.map((tile, index) => (
        <PlainButton
          // A tile's place in the list is its identity; options may lack a key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          aria-pressed={tile.chosen}
          onClick={() => onTap(index)}
          style={{
            position: 'relative',
            aspectRatio: '1.7',
            borderRadius: 6,
            overflow: 'hidden',
            background: KColor.colorEB,
          }}
        >
          {tile.img !== '' && (
            <NetPicture
              url={tile.img}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          )}
          {tile.chosen && (
            <span
              style={{ position: 'absolute', inset: 0, background: KColor.hex('4B64F5', { alpha: tint }) }}
            />
          )}
          <span
            style={{
              ...centredOver,
              gap: 2,
              color: KColor.white,
              fontSize,
              textShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
            }}
          >
            {tile.label}
            {tile.chosen && mark}
          </span>
        </PlainButton>
      ))}
    </div>
  );
}

/** The head row of the pages without the common app bar: "取消" at the left, the title in the middle. */
export function CancelBar({
  title,
  onCancel,
  action,
}: {
  title: string;
  onCancel: () => void;
  action?: ReactNode;
}) {
  return (
    <header
      style={{
        position: 'relative',
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 15px',
      }}
    >
      <PlainButton onClick={onCancel} style={{ fontSize: 15, color: KColor.black }}>
        取消
      </PlainButton>
      <h1
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          margin: 0,
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 'bold',
          color: KColor.black,
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      {action}
    </header>
  );
}
