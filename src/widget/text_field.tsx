import type { ComponentProps } from 'react';
import { type TextFieldRules, useTextField } from '@/tools/use_text_field';

type Owned =
  'value' | 'defaultValue' | 'maxLength' | 'onChange' | 'onInput' | 'onCompositionStart' | 'onCompositionEnd';

export type TextFieldProps = Omit<ComponentProps<'input'>, Owned> & TextFieldRules;
export type TextAreaProps = Omit<ComponentProps<'textarea'>, Owned> & TextFieldRules;

/** A one-line text field of the app; its rules are `useTextField`'s (src/tools/use_text_field.ts). */
export function TextField({
  value,
  defaultValue,
  filter,
  maxLength,
  onChange,
  ref,
  ...props
}: TextFieldProps) {
  const handlers = useTextField<HTMLInputElement>({ value, defaultValue, filter, maxLength, onChange }, ref);
  return <input {...props} {...handlers} />;
}

/** A text area of the app, with the same rules as `TextField`. */
export function TextArea({ value, defaultValue, filter, maxLength, onChange, ref, ...props }: TextAreaProps) {
  const handlers = useTextField<HTMLTextAreaElement>(
    { value, defaultValue, filter, maxLength, onChange },
    ref,
  );
  return <textarea {...props} {...handlers} />;
}
