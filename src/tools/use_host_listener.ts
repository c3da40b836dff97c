import { useEffect, useRef } from 'react';
import { type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { FailureReport } from '@/platform/failure_report';

/**
 * Hears the host's calls while the calling page is open: registers with the bridge on mount and leaves on
 * close, and a call still on its way to a closed page is dropped. The handler may change between renders;
 * the latest one hears the call. Without a host (a screen shown on its own) nothing is heard.
 */
export function useHostListener(methodCallBack: (method: string, args: unknown) => void): void {
  const handler = useRef(methodCallBack);
  useEffect(() => {
    handler.current = methodCallBack;
  });
  useEffect(() => {
    let closed = false;
    const listener: NativeMethodListener = {
      methodCallBack: (method, args) => {
        if (!closed) handler.current(method, args);
      },
    };
    let router: NativeRouter | null = null;
    try {
      router = NativeRouter.getInstance();
      router.addListener(listener);
    } catch (error) {
      FailureReport.failure(error, 'listening to the host');
    }
    return () => {
      closed = true;
      router?.removeListener(listener);
    };
  }, []);
}
