import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { KColor } from '@/config/k_color';
import { AppBarBack } from '@/config/k_page';
import { PlainButton } from '@/widget/plain_button';

/**
 * The text of a search field, owned by its page. The page reads and sets it; what the page sets is never
 * reported back to it as an edit.
 */
export class TextEditingController {
  private _text = '';
  private readonly _listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** A controller made once for the page. */
export function useTextEditingController(): TextEditingController {
  const [controller] = useState(() => new TextEditingController());
  return controller;
}

export interface SearchBarProps {
  /** No back arrow. */
  hideLeft?: boolean;
  /** A small gap in the place of "取消". */
  hideRight?: boolean;
  hintText?: string | null;
  /** Put into the field once, when the bar first shows. */
  defaultText?: string | null;
  leftButtonClick?: (() => void) | null;
  rightButtonClick?: (() => void) | null;
  /** Each edit by the user, and the clear button, with the text after it. */
  onChanged?: ((text: string) => void) | null;
  /** Enter in the field (outside composing), with the text; the keyboard closes either way. */
  onSubmitted?: ((text: string) => void) | null;
  controller: TextEditingController;
}

const CLOSE_ICON = `${import.meta.env.BASE_URL}assets/images/search/search_close.png`;
const SEARCH_ICON = `${import.meta.env.BASE_URL}assets/images/film/film_search.png`;

/** A part with a tap that runs `callback` when there is one; without one a tap does nothing. */
function _wrapTap(part: ReactNode, callback: (() => void) | null | undefined, label: string) {
  return (
    <PlainButton aria-label={label} onClick={() => callback?.()} style={{ flex: 'none', cursor: 'pointer' }}>
      {part}
    </PlainButton>
  );
}

/**
 * The top bar of the search pages: an optional back arrow, the input box with its clear button, and an
 * optional "取消". It reports the user's edits and its two buttons, and holds no search of its own. While an
 * input method is composing (pinyin), nothing is reported; the committed text is, once.
 */
export function SearchBar({
  hideLeft = false,
  hideRight = false,
  hintText,
  defaultText,
  leftButtonClick,
  rightButtonClick,
  onChanged,
  onSubmitted,
  controller,
}: SearchBarProps) {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const read = () => controller.text;
  const text = useSyncExternalStore(subscribe, read, read);
  const [_showClear, setShowClear] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  // The text a composition just committed: some browsers send it once more as an ordinary edit.
  const committed = useRef<string | null>(null);

  const applied = useRef(false);
  useLayoutEffect(() => {
    if (applied.current) return;
    applied.current = true;
    if (defaultText != null) controller.text = defaultText;
  });

  useEffect(() => {
    input.current?.focus();
  }, []);

  const _onChanged = (value: string) => {
    setShowClear(value.length > 0);
    onChanged?.(value);
  };

  const _inputBox = () => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: 34,
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: 17,
        background: KColor.hex('F5F6FA'),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <img src={SEARCH_ICON} alt="" style={{ flex: 'none', width: 16, height: 16 }} />
      <input
        ref={input}
        type="text"
        inputMode="search"
        aria-label="搜索"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        placeholder={hintText ?? ''}
        onChange={(event) => {
          const value = event.currentTarget.value;
          controller.text = value;
          if (composing.current) return;
          if (committed.current === value) {
            committed.current = null;
            return;
          }
          committed.current = null;
          _onChanged(value);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          const value = event.currentTarget.value;
          controller.text = value;
          committed.current = value;
          setTimeout(() => {
            if (committed.current === value) committed.current = null;
          }, 0);
          _onChanged(value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            event.currentTarget.blur();
            onSubmitted?.(event.currentTarget.value);
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          padding: 0,
          background: 'transparent',
          fontSize: 14,
          color: KColor.color00,
        }}
      />
      {_showClear ? (
        _wrapTap(
          <img src={CLOSE_ICON} alt="" style={{ display: 'block', width: 16, height: 16 }} />,
          () => {
            controller.clear();
            _onChanged('');
          },
          '清除',
        )
      ) : (
        <span />
      )}
    </div>
  );

  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: 'calc(env(safe-area-inset-top) + 8px) 0 8px',
        background: KColor.white,
      }}
    >
      {hideLeft ? (
        <span style={{ flex: 'none', width: 15 }} />
      ) : (
        <AppBarBack color={KColor.lightGrey} onBack={() => leftButtonClick?.()} />
      )}
      {_inputBox()}
      {hideRight ? (
        <span style={{ flex: 'none', width: 15 }} />
      ) : (
        _wrapTap(
          <span style={{ display: 'block', padding: '0 15px', fontSize: 15, color: KColor.lightGrey }}>
            取消
          </span>,
          rightButtonClick,
          '取消',
        )
      )}
    </div>
  );
}
