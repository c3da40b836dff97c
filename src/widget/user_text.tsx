import type { CSSProperties, ReactNode } from 'react';
import { userText } from '@/widget/text_styles';

/**
 * One piece of text that comes from a user or the server, set apart on its own (`userText`): where it stands
 * in one line with other text (a name beside a mobile, a label before a reason), each user part is its own
 * `UserText`, so a direction mark in one cannot turn the text beside it.
 */
export function UserText({
  children,
  style,
  block = false,
}: {
  children: ReactNode;
  style?: CSSProperties;
  /** A block of its own (a paragraph) rather than a part of a line. */
  block?: boolean;
}) {
  const merged = style ? { ...userText, ...style } : userText;
  return block ? <div style={merged}>{children}</div> : <span style={merged}>{children}</span>;
}
