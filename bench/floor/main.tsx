/**
 * The start-up benchmark's floor: React rendering one element, mounted the way src/main.tsx mounts
 * the app (createRoot, StrictMode, the first render flushed in the script's own task). Its element is
 * timed as the app's tab bar is (Element Timing). Whatever the app needs beyond this page's first paint
 * is its own work.
 */
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

const root = createRoot(document.getElementById('root')!);
flushSync(() =>
  root.render(
    <StrictMode>
      <p elementtiming="tab-bar">澄穹光屿</p>
    </StrictMode>,
  ),
);
