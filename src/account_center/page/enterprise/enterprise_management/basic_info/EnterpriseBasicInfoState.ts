/*
 * Holds the form's values in two kinds of storage: text controllers for typed fields, and MobX
 * observables for the type, picture and dates. `fill` and `input` convert between this object and
 * the plain record that the form's rules work on.
 */
import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';
import type { BasicInfoInput } from './basicInfoRules';

/** The fields of the basic-information form. */
export class EnterpriseBasicInfoState {
  /** 0 not chosen, 1 "个人公司", 2 "企业公司". */
  companyType = 0;
  /**
   * The controllers are created once and never replaced, so input rows can stay bound to them.
   */
  readonly companyName = new TextController();
  readonly companyGroupCode = new TextController();
  readonly bankPublicNumber = new TextController();
  readonly bankName = new TextController();
  readonly companyAddress = new TextController();
  /** The licence picture's stored path; "" for none. */
  companyBusinessImg = '';
  /** The term's start ("yyyy-MM-dd") and end (a date or "长期"). */
  startTime = '';
  endTime = '';

  constructor() {
    // The controllers are left out of MobX tracking here; their references do not change, and
    // their texts are set through `setText`.
    makeAutoObservable<this>(this, {
      companyName: false,
      companyGroupCode: false,
      bankPublicNumber: false,
      bankName: false,
      companyAddress: false,
    });
  }

  /**
   * Overwrites every field, so an empty text in the input clears what was there.
   */
  fill(input: BasicInfoInput): void {
    this.companyType = input.companyType;
    this.companyName.setText(input.companyName);
    this.companyGroupCode.setText(input.companyGroupCode);
    this.bankPublicNumber.setText(input.bankPublicNumber);
    this.bankName.setText(input.bankName);
    this.companyAddress.setText(input.companyAddress);
    this.companyBusinessImg = input.companyBusinessImg;
    this.startTime = input.startTime;
    this.endTime = input.endTime;
  }

  /**
   * Gathers the current values into one plain record, the same shape that `fill` takes.
   */
  get input(): BasicInfoInput {
    return {
      companyType: this.companyType,
      companyName: this.companyName.text,
      companyGroupCode: this.companyGroupCode.text,
      bankPublicNumber: this.bankPublicNumber.text,
      bankName: this.bankName.text,
      companyAddress: this.companyAddress.text,
      companyBusinessImg: this.companyBusinessImg,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }

  /**
   * Releases the five text controllers, and must run when the form closes, not before its result
   * has been read. A newly added controller has to join this list.
   */
  dispose(): void {
    for (const c of [this.companyName, this.companyGroupCode, this.bankPublicNumber, this.bankName, this.companyAddress]) c.dispose();
  }
}
