import { useCallback, useEffect, useRef } from 'react';
import { KDialog } from '@/config/k_dialog';
import { Helper } from '@/tools/helper';

const LOGIN_FIRST = '请登录后操作';

/**
 * The login gate of a page whose actions need a user: the stored flag is read once, when the page opens (a
 * login made elsewhere counts from the next opening), and until it is read the answer is no. The gate
 * answers whether to go on, and otherwise says "请登录后操作"; it never opens the login page.
 */
export function useLoginGate(): () => boolean {
  const login = useRef(false);
  useEffect(() => {
    let closed = false;
    void Helper.checkLogin().then((answer) => {
      if (!closed) login.current = answer;
    });
    return () => {
      closed = true;
    };
  }, []);
  return useCallback(() => {
    if (login.current) return true;
    KDialog.toast(LOGIN_FIRST);
    return false;
  }, []);
}
