import { Controller, Nav } from '@platform/navigation';
import { getToken } from '../../common/userPreferences';
import { ACCOUNT_CENTER_HOME } from '../login/LoginLogic';

/** With a stored token the menu is skipped: the module goes straight on to its home. */
export class TestMenuLogic extends Controller {
  onReady(): void {
    const token = getToken();
    if (token) Nav.offAllNamed(ACCOUNT_CENTER_HOME, { token });
  }
}
