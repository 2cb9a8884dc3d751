import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';
import { chipsFor, type SampleChip } from './sampleRecord';

/** The sample list's plain fields. */
export class SampleManageState {
  /** The drawer's last confirmed map, or none. */
  drawerFilter: Record<string, unknown> | undefined = undefined;
  /** The drawer's range ("yyyy-MM-dd HH:mm"), or none. */
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  content = '';
  /** "10" while the day chip is on. */
  dateTimeCode = '';
  /** Every tab its own chips (the "" and "200" lists look alike but are two). */
  readonly chipsByState: Record<string, SampleChip[]> = {
    '': chipsFor(''),
    '100': chipsFor('100'),
    '200': chipsFor('200'),
    '300': chipsFor('300'),
    '400': chipsFor('400'),
    '500': chipsFor('500'),
  };
  printerText = '未连接';
  printerConnected = false;
  readonly drawerController = new ZoomDrawerController();
  /** Kept for the page's life: a reason typed once is there the next time. */
  readonly cancelSampleReason = new TextController();
  readonly cancelReceiveReason = new TextController();

  constructor() {
    makeAutoObservable<this>(this, { drawerController: false, cancelSampleReason: false, cancelReceiveReason: false });
  }
}
