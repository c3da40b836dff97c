import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/index.css';
import { PageRegistry } from '@/config/page_registry';
import { fetchPagesLater, installPages } from '@/config/pages';
import { MainApp } from '@/main_app';
import { onBackOnline, reloadBrokenPictures } from '@/platform/back_online';
import { setHostChannel } from '@/platform/host_channel';
import { createPersistentPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { installSimulatedHost } from '@/platform/simulated_host';
import { createWebViewChannel, isWebViewHostPresent } from '@/platform/web_view_channel';
import { afterFirstScreen, holdUntilFirstScreen } from '@/tools/after_first_screen';

// What the first screen does not need waits until it has been shown.
holdUntilFirstScreen();

// Wiring of the platform layers: the real host when one injected its entry point, else the simulated one.
if (isWebViewHostPresent()) setHostChannel(createWebViewChannel());
// The simulated host's view is drawn after the first screen: calls made before it wait for it.
else installSimulatedHost().holdCallsForListener();
setPreferenceStore(createPersistentPreferenceStore());
// Pages open each other by name; a while after the first screen the code of all of them is fetched.
installPages(PageRegistry);
afterFirstScreen(() => fetchPagesLater());
// Pictures that failed while the network was gone are asked for again once it is back.
onBackOnline(() => reloadBrokenPictures(document));

// The first frame is drawn in this same task, its start hooks included: the splash sends the domain
// lookup before anything else gets the main thread.
const root = createRoot(document.getElementById('root')!);
flushSync(() =>
  root.render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  ),
);
