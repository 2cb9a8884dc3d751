/*
 * Fills the form from the map it was opened with, takes the page's changes to the pictures, and
 * closes its entry with the values as they then stand. The state comes from outside but is owned
 * here: it is disposed of when the controller closes.
 */
import { Controller, Nav } from '@platform/navigation';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { selectPicType } from '@account_center/widget/pictures/selectPic';
import { asInfoMap, textOf, type InfoMap } from '../enterpriseRoutes';
import { EnterpriseLegalPersonState } from './EnterpriseLegalPersonState';

/** The legal person's form: no checks, its values handed back as a map. */
export class EnterpriseLegalPersonLogic extends Controller<{ legalInfo?: unknown } | undefined> {
  constructor(readonly state: EnterpriseLegalPersonState) {
    super();
  }

  onInit(): void {
    // The values sit one level down, under legalInfo; without a map there, the fields keep their
    // empty starting values.
    const info = asInfoMap(asInfoMap(this.args)?.legalInfo);
    if (!info) return;
    this.state.name.setText(textOf(info, 'legalName'));
    this.state.mobile.setText(textOf(info, 'legalMobile'));
    this.state.cardNo.setText(textOf(info, 'legalCardNo'));
    this.state.frontImg = textOf(info, 'legalCardFrontImg');
    this.state.backImg = textOf(info, 'legalCardBackImg');
  }

  onClose(): void {
    this.state.dispose();
  }

  cameraCapture(front: boolean): void {
    // The path can arrive after the form has closed, hence the check of closed as well.
    selectPicType((path) => {
      // A failed upload (no path) keeps the picture there was.
      if (!path || this.closed) return;
      if (front) this.state.frontImg = path;
      else this.state.backImg = path;
    });
  }

  deleteImage(front: boolean): void {
    if (front) this.state.frontImg = '';
    else this.state.backImg = '';
  }

  /**
   * Builds a new map at each read, so the caller gets a snapshot.
   */
  get result(): InfoMap {
    const s = this.state;
    return {
      legalName: s.name.text,
      legalMobile: s.mobile.text,
      legalCardNo: s.cardNo.text,
      legalCardFrontImg: s.frontImg,
      legalCardBackImg: s.backImg,
    };
  }

  backResult(): void {
    KeyBoardUtils.hideKeyboard();
    Nav.closeEntryOf(this, this.result);
  }
}
