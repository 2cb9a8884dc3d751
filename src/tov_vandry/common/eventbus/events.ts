/** The filter drawer's confirm or reset, with its result map. */
export class DrawerSendEvent {
  constructor(
    /** "confirm" or "reset". */
    readonly type: 'confirm' | 'reset',
    /** Text keys; "startTime" and "endTime" among them on confirm. */
    readonly map: Record<string, unknown>,
  ) {}
}

/** Empties the filter drawer's selections. */
export class ClearEvent {}

/** Sent after a successful company switch; the home dashboard reloads. */
export class CompanySwitchEvent {
  readonly message = '切换公司';
}

/** Shows or hides the work bench's floating scan button. */
export class ScanFloatingBtnEvent {
  constructor(readonly isShow: boolean) {}
}
