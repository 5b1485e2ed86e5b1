import type { AppController } from '../core/controller';
import { listen } from '../core/events';
import './login-form';

/** The address the sign-in request names in "X-Forwarded-For". */
const CLIENT_ADDRESS = '127.0.0.1';

/** The sign-in screen; a signed-in account goes straight to its home screen. */
export function loginRoute(ctrl: AppController) {
  return () =>
    ctrl.Loading(async () => {
      if (ctrl.store.has('token')) {
        ctrl.Navigate('/courses');
        return;
      }
      ctrl.store.set('ip', CLIENT_ADDRESS);
      const form = document.createElement('login-form');
      form.name = 'login';
      form.api = ctrl.API;
      form.store = ctrl.store;
      listen(form, 'error', (event) => ctrl.Alert(event.detail));
      ctrl.Render([form]);
    });
}
