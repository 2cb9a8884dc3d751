/*
 * Holds the torch state observably; ScanLogic copies it from the scanner, and the torch button
 * follows it.
 */
import { makeAutoObservable } from 'mobx';
import type { TorchState } from '@platform/scanner';

export class ScanState {
  torch: TorchState = 'off';

  constructor() {
    makeAutoObservable(this);
  }
}
