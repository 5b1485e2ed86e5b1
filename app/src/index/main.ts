import '../shell/styles/fonts.css';
import '../shell/styles/theme.css';
import '../shell/styles/base.css';
import '../shell/widgets/components';
import { AppController, updateNetworkStatus } from '../shell/core/controller';
import { registerRoutes } from '../shell/core/route-table';
import { loadSettings } from '../shell/core/settings';
import { windowStore } from '../shell/core/store';

const store = windowStore();
const [settings] = await Promise.all([loadSettings(), store.hydrate()]);

const ctrl = new AppController({ api: settings.apiBaseUrl, url: '/login', store });
registerRoutes(ctrl);

window.addEventListener('popstate', () => ctrl.Update());
window.addEventListener('offline', updateNetworkStatus);
window.addEventListener('online', updateNetworkStatus);

// The settings were read asynchronously, so the page may already have been read.
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => ctrl.Run(), { once: true });
} else {
  ctrl.Run();
}
