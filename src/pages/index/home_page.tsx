import { Tab } from '@/pages/index/tab';
import { TabPage } from '@/pages/index/tab_page';

/**
 * "/home": the main screen, under light status-bar content. A web view cannot style the status bar
 * itself (the host draws it), so the style this screen asks for is marked on its root.
 */
export function HomePage() {
  return (
    <div data-status-bar="light" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabPage index={Tab.activity} />
    </div>
  );
}
