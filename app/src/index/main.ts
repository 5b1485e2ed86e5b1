import '../shell/fonts.css';
import '../shell/theme.css';
import '../shell/base.css';
import '../shell/components';
import { AppController, updateNetworkStatus } from '../shell/controller';
import { registerRoutes } from '../shell/route-table';
import { loadSettings } from '../shell/settings';
import { store } from '../shell/store';

const [settings] = await Promise.all([loadSettings(), store.hydrate()]);

const ctrl = new AppController({ api: settings.apiBaseUrl, url: '/login' });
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
