import '@/widget/plain_button.css';
import type { ComponentProps } from 'react';

/**
 * A button without the browser's own look: no border, padding or background, and the font of the text
 * around it. It is `type="button"` unless told otherwise; everything else goes to the `<button>` as given.
 */
export function PlainButton({ className, type = 'button', ...props }: ComponentProps<'button'>) {
  return (
    <button type={type} className={className ? `k-plain-button ${className}` : 'k-plain-button'} {...props} />
  );
}
