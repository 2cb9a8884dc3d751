import { makeAutoObservable, observableRef } from 'mobx';
import type { AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { PASS_MAP, REFUSE_MAP, type AbnormalRecord } from '../abnormalRecord';
import type { StepMap } from './abnormalSteps';

/** The details page's plain fields. */
export class AbnormalManageDetailsState {
  /** Empty until the reply arrives. */
  details: AbnormalRecord = {};
  steps: StepMap[] = [];
  /** The report's own photos and videos, as the previews and the viewer show them. */
  photos: AssetNetEntity[] = [];
  videos: AssetNetEntity[] = [];
  readonly passMap = PASS_MAP;
  readonly refuseMap = REFUSE_MAP;

  constructor() {
    makeAutoObservable(this, { details: observableRef, steps: observableRef, photos: observableRef, videos: observableRef });
  }
}
