import { Nav } from '@platform/navigation';
import type { JsonMap } from '@bej_base/api/json';
import { AlertActionType, InfoAlert } from '../home/InfoAlert';
import { BankListAlert, BankListLogic } from './BankListAlert';
import { REAL_NAME_MISSING } from './authTexts';

/**
 * The sheet that stops an agent without personal real-name verification. Only its buttons (and
 * the back key) close it; "去认证" closes it before `goVerify` runs. Settles when it is gone.
 */
export function showRealNameSheet(goVerify: () => void): Promise<unknown> {
  const sheet = Nav.sheet<void>(
    (close) => (
      <InfoAlert
        margin="0 30px calc(15px + env(safe-area-inset-bottom))"
        message={REAL_NAME_MISSING}
        actions={[
          { title: '取消', action: () => close(), type: AlertActionType.normal },
          {
            title: '去认证',
            action: () => {
              close();
              goVerify();
            },
            type: AlertActionType.light,
          },
        ]}
      />
    ),
    { dismissible: false, name: 'realNameAlert' },
  );
  return sheet.result;
}

/**
 * The sub-branch search with a search of its own: each opening starts empty. A tap on a result
 * closes the sheet, then hands the result on.
 */
export function showBankListSheet(current: JsonMap, onSelect: (item: JsonMap) => void): void {
  const logic = new BankListLogic();
  const sheet = Nav.sheet<void>(
    (close) => (
      <BankListAlert
        current={current}
        logic={logic}
        onSelect={(item) => {
          close();
          onSelect(item);
        }}
      />
    ),
    { name: 'bankListAlert' },
  );
  void sheet.result.then(() => logic.close());
}
