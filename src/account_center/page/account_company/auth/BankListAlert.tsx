import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { getCompanyNo } from '../../../common/userPreferences';
import { NoData } from '../../../widget/display/NoData';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyHttps } from '../CompanyHttps';
import { optText } from '../model/recordReaders';
import { BEJSearchBar } from '../widget/BEJSearchBar';
import { CompanyColors } from '../widget/company_define';
import styles from './CompanyAuthView.module.css';

export const BANK_SEARCH_HINT = '输入银行名称，搜索开户支行';

/** Some input methods part the syllables of a word with six-per-em spaces while composing. */
const SIX_PER_EM = /\u2006/g;

/** The sub-branch search of one opening of the sheet. */
export class BankListLogic {
  results: JsonMap[] = [];
  query = '';
  /** The latest search has been answered (the sheet tells "nothing found" from "not asked yet"). */
  answered = false;
  /** Numbers the searches, so that only the answer to the latest text is shown. */
  #latest = 0;
  #closed = false;

  constructor() {
    makeAutoObservable(this);
  }

  getSuportBankList(text?: string | null): void {
    this.query = text ?? '';
    const turn = ++this.#latest;
    const cleaned = this.query.replace(SIX_PER_EM, '');
    this.answered = false;
    if (cleaned === '') {
      this.results = [];
      return;
    }
    const current = () => turn === this.#latest && !this.#closed;
    CompanyHttps.listBankSubbranchList(
      cleaned,
      getCompanyNo(),
      () => {
        if (!current()) return;
        this.results = [];
        this.answered = true;
      },
      (data) => {
        if (!current()) return;
        this.results = Array.isArray(data) ? data.filter(isJsonMap) : [];
        this.answered = true;
      },
    );
  }

  /** The sheet is gone: answers still under way change nothing. */
  close(): void {
    this.#closed = true;
  }
}

/** One sub-branch; the account's current one is framed in the theme colour. */
export function BankListItem({ item, selected, onTap }: { item: JsonMap; selected: boolean; onTap: () => void }) {
  const t = (key: string) => optText(item, key) ?? '';
  return (
    <GestureTapWidget
      onTap={onTap}
      className={styles.bankItem}
      style={{ borderColor: selected ? themeColor() : CompanyColors.border }}
      label={t('bankName')}
    >
      <div className={styles.bankTitle}>{t('bank')}</div>
      <div className={styles.bankSub}>{`${t('bankName')}(${t('province')}${t('city')})`}</div>
    </GestureTapWidget>
  );
}

export interface BankListAlertProps {
  /** The account record as it stands, to mark its sub-branch. */
  current: JsonMap;
  logic: BankListLogic;
  onSelect: (item: JsonMap) => void;
}

/** The sheet that finds the sub-branch of the company's account. */
export const BankListAlert = observer(function BankListAlert({ current, logic, onSelect }: BankListAlertProps) {
  const currentCode = optText(current, 'cnapsCode');
  return (
    <div className={styles.bankSheet} data-testid="bank-list">
      <BEJSearchBar hint="请输入银行名称" text={logic.query} callback={(text) => logic.getSuportBankList(text)} />
      <div className={styles.bankList}>
        {logic.results.length === 0 && logic.query.replace(SIX_PER_EM, '') === '' && <div className={styles.bankHint}>{BANK_SEARCH_HINT}</div>}
        {logic.results.length === 0 && logic.answered && <NoData />}
        {logic.results.map((item, i) => (
          <BankListItem
            key={`${optText(item, 'cnapsCode') ?? ''}-${i}`}
            item={item}
            selected={currentCode !== undefined && optText(item, 'cnapsCode') === currentCode}
            onTap={() => onSelect(item)}
          />
        ))}
      </div>
    </div>
  );
});
