import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import {
  type _DefaultCustomLocalizations,
  CustomLocalizationsDelegate,
  resolveLocale,
} from '@/custom_localizations_delegate';
import { FailureReport } from '@/platform/failure_report';
import { cutText } from '@/tools/whole_text';
import { PlainButton } from '@/widget/plain_button';

/**
 * The app's own text-selection menu (cut, copy, paste, select all) in the device language, shown on a
 * long press or a context-menu gesture over selectable text. Mounted once at the root.
 */

type TextField = HTMLInputElement | HTMLTextAreaElement;
type Subject = { kind: 'field'; el: TextField } | { kind: 'text'; el: Element };
type MenuAction = 'cut' | 'copy' | 'paste' | 'selectAll';

interface MenuState {
  x: number;
  y: number;
  subject: Subject;
  actions: readonly MenuAction[];
}

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const TOUCH_SLOP_PX = 10;
const MENU_HEIGHT = 36;
const EDGE = 8;
const MENU_CLASS = 'k-selection-menu';

/** Input types that carry a text selection (the others throw on selection calls). */
const TEXT_TYPES = new Set(['text', 'search', 'url', 'tel', 'password']);
const CONTROLS =
  'button, a[href], select, summary, [role="button"], [role="link"], [role="menuitem"], [role="tab"]';

function isTextField(el: Element): el is TextField {
  if (el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && TEXT_TYPES.has(el.type);
}

function elementOf(target: EventTarget | null): Element | null {
  if (target instanceof Element) return target;
  if (target instanceof Node) return target.parentElement;
  return null;
}

function subjectOf(target: EventTarget | null): Subject | null {
  const el = elementOf(target);
  if (!el || el.closest(`.${MENU_CLASS}`)) return null;
  if (isTextField(el)) return { kind: 'field', el };
  // Holding a control down is not a request to select its label.
  if (el.closest(CONTROLS)) return null;
  const style = getComputedStyle(el);
  if (style.userSelect === 'none' || style.getPropertyValue('-webkit-user-select') === 'none') return null;
  if (!el.textContent?.trim()) return null;
  return { kind: 'text', el };
}

function clipboard(): Clipboard | undefined {
  return typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
}

/** The buttons that apply now, in the menu's order; copy and paste only where the clipboard is reachable. */
function actionsFor(subject: Subject): MenuAction[] {
  const board = clipboard();
  const canWrite = typeof board?.writeText === 'function';
  const canRead = typeof board?.readText === 'function';
  const actions: MenuAction[] = [];
  if (subject.kind === 'field') {
    const { el } = subject;
    const start = el.selectionStart ?? 0;
    const end = el.selectionEnd ?? 0;
    const editable = !el.readOnly && !el.disabled;
    // A password never leaves its field.
    const secret = el instanceof HTMLInputElement && el.type === 'password';
    const selected = end > start && !secret;
    if (selected && editable && canWrite) actions.push('cut');
    if (selected && canWrite) actions.push('copy');
    if (editable && canRead) actions.push('paste');
    if (el.value.length > 0 && !(start === 0 && end === el.value.length)) actions.push('selectAll');
    return actions;
  }
  const selection = window.getSelection();
  if (selection && !selection.isCollapsed && selection.toString().length > 0 && canWrite)
    actions.push('copy');
  actions.push('selectAll');
  return actions;
}

/**
 * Puts `text` in place of start..end and tells the field's owner. The value is written through the
 * element's own setter, past the one React installs on the node, so React sees a change and its change
 * handler runs on the input event.
 */
function replaceInField(el: TextField, text: string, start: number, end: number): void {
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setValue = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  const value = el.value.slice(0, start) + text + el.value.slice(end);
  if (setValue) setValue.call(el, value);
  else el.value = value;
  const caret = start + text.length;
  el.setSelectionRange(caret, caret);
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Carries out `action`; answers true when the menu should stay open with fresh buttons. */
async function perform(action: MenuAction, subject: Subject): Promise<boolean> {
  const board = clipboard();
  if (subject.kind === 'field') {
    const { el } = subject;
    const start = el.selectionStart ?? 0;
    const end = el.selectionEnd ?? 0;
    switch (action) {
      case 'copy':
        await board?.writeText(el.value.slice(start, end));
        return false;
      case 'cut': {
        const text = el.value.slice(start, end);
        // The text leaves the field only once the clipboard holds it.
        await board?.writeText(text);
        if (el.value.slice(start, end) === text) replaceInField(el, '', start, end);
        return false;
      }
      case 'paste': {
        let text = (await board?.readText()) ?? '';
        if (el.maxLength >= 0)
          text = cutText(text, Math.max(0, el.maxLength - (el.value.length - (end - start))));
        el.focus();
        if (text.length > 0) replaceInField(el, text, start, end);
        return false;
      }
      case 'selectAll':
        el.focus();
        el.select();
        return true;
    }
  }
  const selection = window.getSelection();
  if (action === 'copy') {
    await board?.writeText(selection?.toString() ?? '');
    return false;
  }
  if (action === 'selectAll' && selection) {
    const range = document.createRange();
    range.selectNodeContents(subject.el);
    selection.removeAllRanges();
    selection.addRange(range);
    return true;
  }
  return false;
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export function SelectionMenu() {
  const [labels, setLabels] = useState<_DefaultCustomLocalizations | null>(null);
  const [menu, setMenu] = useState<MenuState | null>(null);
  const [left, setLeft] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let closed = false;
    void new CustomLocalizationsDelegate().load(resolveLocale(deviceLanguages())).then((texts) => {
      if (!closed) setLabels(texts);
    });
    return () => {
      closed = true;
    };
  }, []);

  const openAt = useCallback((x: number, y: number, subject: Subject): boolean => {
    const actions = actionsFor(subject);
    if (actions.length === 0) return false;
    setLeft(null);
    setMenu({ x, y, subject, actions });
    return true;
  }, []);

  useEffect(() => {
    let press: {
      x: number;
      y: number;
      target: EventTarget | null;
      timer: ReturnType<typeof setTimeout>;
    } | null = null;
    const cancelPress = () => {
      if (press) clearTimeout(press.timer);
      press = null;
    };
    const onContextMenu = (event: MouseEvent) => {
      cancelPress();
      const subject = subjectOf(event.target);
      if (subject && openAt(event.clientX, event.clientY, subject)) event.preventDefault();
    };
    // Web views that raise no context-menu event on a long press get the menu from the press itself.
    const onTouchStart = (event: TouchEvent) => {
      cancelPress();
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      const target = event.target;
      if (elementOf(target)?.closest(`.${MENU_CLASS}`)) return;
      const x = touch.clientX;
      const y = touch.clientY;
      press = {
        x,
        y,
        target,
        timer: setTimeout(() => {
          press = null;
          const subject = subjectOf(target);
          if (subject) openAt(x, y, subject);
        }, LONG_PRESS_MS),
      };
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (press && touch && Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > TOUCH_SLOP_PX) {
        cancelPress();
      }
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!elementOf(event.target)?.closest(`.${MENU_CLASS}`)) setMenu(null);
    };
    const close = () => setMenu(null);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setMenu(null);
    };
    document.addEventListener('contextmenu', onContextMenu);
    document.addEventListener('touchstart', onTouchStart, { passive: true });
    document.addEventListener('touchmove', onTouchMove, { passive: true });
    document.addEventListener('touchend', cancelPress);
    document.addEventListener('touchcancel', cancelPress);
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('scroll', close, true);
    document.addEventListener('keydown', onKeyDown);
    window.addEventListener('resize', close);
    return () => {
      cancelPress();
      document.removeEventListener('contextmenu', onContextMenu);
      document.removeEventListener('touchstart', onTouchStart);
      document.removeEventListener('touchmove', onTouchMove);
      document.removeEventListener('touchend', cancelPress);
      document.removeEventListener('touchcancel', cancelPress);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('scroll', close, true);
      document.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('resize', close);
    };
  }, [openAt]);

  // Centred over the press point, kept inside the screen once its width is known.
  useLayoutEffect(() => {
    if (!menu || !box.current) return;
    const width = box.current.offsetWidth;
    const max = Math.max(EDGE, window.innerWidth - width - EDGE);
    setLeft(Math.min(max, Math.max(EDGE, menu.x - width / 2)));
  }, [menu]);

  if (!menu || !labels) return null;
  const label: Record<MenuAction, string> = {
    cut: labels.cutButtonLabel,
    copy: labels.copyButtonLabel,
    paste: labels.pasteButtonLabel,
    selectAll: labels.selectAllButtonLabel,
  };
  const above = menu.y - MENU_HEIGHT - 12;
  const top = above >= EDGE ? above : menu.y + 16;

  const onAction = (action: MenuAction) => {
    const { subject, x, y } = menu;
    perform(action, subject)
      .then((keepOpen) => {
        if (keepOpen) openAt(x, y, subject);
        else setMenu(null);
      })
      .catch((error: unknown) => {
        // The browser refused the clipboard (no permission, no user gesture): nothing was changed.
        FailureReport.failure(error, `selection menu: ${action} refused`);
        setMenu(null);
      });
  };

  return (
    <div
      ref={box}
      className={MENU_CLASS}
      role="menu"
      style={{
        position: 'fixed',
        zIndex: 2000,
        top,
        left: left ?? menu.x,
        visibility: left === null ? 'hidden' : 'visible',
        display: 'flex',
        height: MENU_HEIGHT,
        borderRadius: 8,
        overflow: 'hidden',
        background: 'rgba(30, 30, 30, 0.92)',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.2)',
      }}
      // Pressing a button must not take the focus (and the keyboard) from the field being edited.
      onMouseDown={(event) => event.preventDefault()}
    >
      {menu.actions.map((action, i) => (
        <PlainButton
          key={action}
          role="menuitem"
          onClick={() => onAction(action)}
          style={{
            borderLeft: i > 0 ? '0.5px solid rgba(255, 255, 255, 0.3)' : 0,
            margin: 0,
            padding: '0 12px',
            color: KColor.white,
            fontSize: 14,
            whiteSpace: 'nowrap',
          }}
        >
          {label[action]}
        </PlainButton>
      ))}
    </div>
  );
}
