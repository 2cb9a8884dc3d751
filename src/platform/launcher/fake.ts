import { schemeOf, type LauncherPort } from './index';

/** Records what was launched; which schemes "have an app" is set by the test or the demo. */
export class FakeLauncher implements LauncherPort {
  readonly launched: string[] = [];
  readonly asked: string[] = [];

  constructor(public handledSchemes: string[] = ['http', 'https', 'tel', 'alipays']) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.handledSchemes.includes(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!this.handledSchemes.includes(schemeOf(url))) return false;
    this.launched.push(url);
    return true;
  }
}
