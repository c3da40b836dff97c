import { useEffect } from 'react';
import { Analytics } from '@/platform/analytics';

/** Reports the page's start when it opens and its end when it closes. */
export function usePageAnalytics(name: string): void {
  useEffect(() => {
    Analytics.pageStart(name);
    return () => Analytics.pageEnd(name);
  }, [name]);
}
