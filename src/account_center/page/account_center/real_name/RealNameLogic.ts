import { Controller } from '@platform/navigation';
import { RealNameState } from './RealNameState';

/** The simple real-name form collects its input and sends none of it. */
export class RealNameLogic extends Controller {
  constructor(readonly state: RealNameState = new RealNameState()) {
    super();
  }

  onInit(): void {
    this.own(() => this.state.dispose());
  }
}
