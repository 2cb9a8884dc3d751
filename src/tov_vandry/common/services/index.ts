import type { ServiceOperation } from '@tov_vandry/common/api/serviceOperation';
import { abnormalOperations } from './AbnormalServices';
import { basicConfigOperations } from './BasicConfigServices';
import { childNoOperations } from './ChildNoServices';
import { homeOperations } from './HomeServices';
import { loginOperations } from './LoginServices';
import { queueLobbyOperations } from './QueueLobbyServices';
import { resultStatisticOperations } from './ResultStatisticServices';
import { sampleManageOperations } from './SampleManageServices';
import { superviseUnLoadingOperations } from './SuperviseUnLoadingServices';
import { tranOperations } from './TranServices';

export { AbnormalServices } from './AbnormalServices';
export { BasicConfigServices } from './BasicConfigServices';
export { ChildNoServices } from './ChildNoServices';
export { HomeServices } from './HomeServices';
export { LoginServices } from './LoginServices';
export { QueueLobbyServices } from './QueueLobbyServices';
export { ResultStatisticServices } from './ResultStatisticServices';
export { SampleManageServices } from './SampleManageServices';
export { SuperviseUnLoadingServices } from './SuperviseUnLoadingServices';
export { TranServices } from './TranServices';

/** Every backend operation of the service classes, by class and operation name. */
export const serviceCatalogue: Record<string, Record<string, ServiceOperation>> = {
  HomeServices: homeOperations,
  QueueLobbyServices: queueLobbyOperations,
  TranServices: tranOperations,
  ResultStatisticServices: resultStatisticOperations,
  SampleManageServices: sampleManageOperations,
  ChildNoServices: childNoOperations,
  SuperviseUnLoadingServices: superviseUnLoadingOperations,
  AbnormalServices: abnormalOperations,
  BasicConfigServices: basicConfigOperations,
  LoginServices: loginOperations,
};
