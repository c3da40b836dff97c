import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerToastRenderer } from '@/config/antd_render';

registerToastRenderer();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div>影圈</div>
  </StrictMode>,
);
