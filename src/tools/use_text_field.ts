import {
  type ChangeEvent,
  type CompositionEvent,
  type Ref,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { cutText } from '@/tools/whole_text';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** What the app's text fields take beyond the element's own attributes. */
export interface TextFieldRules {
  /**
   * The text the owner holds. After every input event the field shows exactly this, whatever was typed;
   * absent, the field keeps its own text, starting from `defaultValue`.
   */
  value?: string;
  defaultValue?: string;
  /**
   * What the field keeps of a text: it drops the characters it does not take, one by one (digits only,
   * digits and points). It sees the whole text after each edit and never adds characters.
   */
  filter?: (text: string) => string;
  /**
   * The most the field holds, in UTF-16 code units: typing beyond it is refused and a longer paste is cut,
   * never between the two halves of an emoji. A field without a filter also carries it as the element's own
   * limit; with one, that limit would count the characters the filter drops and cut a paste before them.
   */
  maxLength?: number;
  /** The text as the field kept it, once per change; not while an input method is still composing. */
  onChange?: (text: string) => void;
}

/**
 * The kept text after an edit that turned `before` into `typed`, with the caret at `caret`, and where the
 * caret goes in it. `filter` drops characters; beyond `max` the part just typed or pasted is cut so that
 * what stood before it stays, as the platform's own length limit does.
 */
export function keptEdit(
  before: string,
  typed: string,
  caret: number,
  { filter, max }: { filter?: ((text: string) => string) | undefined; max?: number | undefined },
): { text: string; caret: number } {
  const keep = filter ?? ((text: string) => text);
  const text = keep(typed);
  const at = Math.min(keep(typed.slice(0, caret)).length, text.length);
  if (max === undefined || text.length <= max) return { text, caret: at };
  // The edit replaced a stretch of `before` by the text between `head` and the caret; `tail` stood after it.
  const tail = text.slice(at);
  let head = 0;
  const headMax = Math.min(at, before.length - tail.length);
  while (head < headMax && before[head] === text[head]) head++;
  const room = max - head - tail.length;
  if (!before.endsWith(tail) || room < 0) {
    const cut = cutText(text, max);
    return { text: cut, caret: Math.min(at, cut.length) };
  }
  const inserted = cutText(text.slice(head, at), room);
  return { text: text.slice(0, head) + inserted + tail, caret: head + inserted.length };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The one mechanism behind every text field of the app. The field's text is written by this hook alone,
 * never by the runtime: after each input event it keeps what `filter` and `maxLength` leave, puts the caret
 * where the user typed, tells the owner, and then shows the owner's `value`, so the text on screen is the text
 * that will be sent, on Preact as on React. While an input method composes (pinyin), the field leaves the
 * text alone and applies its rules once the composition ends.
 */
export function useTextField<E extends FieldElement>(
  { value, defaultValue, filter, maxLength, onChange }: TextFieldRules,
  ref: Ref<E> | undefined,
) {
  const element = useRef<E | null>(null);
  /** The text the field showed after the last edit it handled. */
  const held = useRef(value ?? defaultValue ?? '');
  const composing = useRef(false);
  const started = useRef(false);
  // Drawn again after every edit, so the owner's value is shown even when it stayed the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rules = useRef({ filter, maxLength, onChange, controlled: value !== undefined });
  rules.current = { filter, maxLength, onChange, controlled: value !== undefined };

  useLayoutEffect(() => {
    const el = element.current;
    if (!el || composing.current) return;
    const shown = value ?? (started.current ? undefined : (defaultValue ?? ''));
    started.current = true;
    if (shown === undefined) return;
    held.current = shown;
    if (el.value !== shown) el.value = shown;
  });

  const apply = useCallback((el: E) => {
    const { filter, maxLength, onChange, controlled } = rules.current;
    const typed = el.value;
    const kept = keptEdit(held.current, typed, el.selectionEnd ?? typed.length, {
      filter,
      max: maxLength,
    });
    if (kept.text !== typed) {
      el.value = kept.text;
      try {
        el.setSelectionRange(kept.caret, kept.caret);
      } catch {
        // a field type without a caret
      }
    }
    const changed = kept.text !== held.current;
    held.current = kept.text;
    if (changed) onChange?.(kept.text);
    if (controlled) redraw();
  }, []);

  return {
    maxLength: filter ? undefined : maxLength,
    ref: useCallback(
      (el: E | null) => {
        element.current = el;
        assignRef(ref, el);
      },
      [ref],
    ),
    // On both runtimes the input event of a text field (React also hears its change event, which then
    // finds the text as it was kept).
    onChange: (event: ChangeEvent<E>) => {
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) return;
      apply(event.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<E>) => {
      composing.current = false;
      apply(event.currentTarget);
    },
  };
}

/** Only the digits 0 to 9. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
