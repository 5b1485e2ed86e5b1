import '../shell/styles/fonts.css';
import '../shell/styles/theme.css';
import '../shell/styles/base.css';
import '../shell/widgets/components';
import { AppController, updateNetworkStatus } from '../shell/core/controller';
import { prefetchScreens, registerRoutes } from '../shell/core/route-table';
import { loadSettings, serviceAddressProblem } from '../shell/core/settings';
import { windowStore } from '../shell/core/store';
import { block } from '../shell/widgets/elements';
import { infoCard } from '../shell/widgets/info-card';

const store = windowStore();
const [settings] = await Promise.all([loadSettings(), store.hydrate()]);

/** Runs once the page has been read; the settings were read asynchronously, so it may be. */
function whenRead(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else {
    run();
  }
}

const refusal = serviceAddressProblem(settings.apiBaseUrl);
if (refusal) {
  // Nothing is sent to such a service: the window says why, and what to change.
  whenRead(() => {
    const notice = block('Service Address Refused');
    notice.append(infoCard('Settings', refusal));
    document.querySelector('lms-app')?.replaceChildren(notice);
  });
} else {
  const ctrl = new AppController({ api: settings.apiBaseUrl, url: '/login', store });
  registerRoutes(ctrl);

  window.addEventListener('popstate', () => ctrl.Update());
  window.addEventListener('offline', updateNetworkStatus);
  window.addEventListener('online', updateNetworkStatus);

  whenRead(() => {
    ctrl.Run();
    prefetchScreens(ctrl);
  });
}
