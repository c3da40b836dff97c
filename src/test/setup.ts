import { registerToastRenderer } from '@/config/antd_render';

registerToastRenderer();
