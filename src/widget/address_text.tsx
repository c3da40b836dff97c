import { type CSSProperties, Fragment } from 'react';
import { UserText } from '@/widget/user_text';

/**
 * An address shown as one text: its parts (province, city, district, the detailed address) in order with
 * one blank between neighbours. Each part is set apart on its own as well as the whole, so a direction mark
 * in one part (a right-to-left override in the district) turns neither the others nor the text beside it.
 */
export function AddressText({
  parts,
  style,
}: {
  /** An absent part shows empty, its blank kept. */
  parts: readonly (string | null | undefined)[];
  style?: CSSProperties;
}) {
  return (
    <UserText style={style}>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their places; a place is a part's identity
        <Fragment key={i}>
          {i > 0 && ' '}
          <UserText>{part ?? ''}</UserText>
        </Fragment>
      ))}
    </UserText>
  );
}
