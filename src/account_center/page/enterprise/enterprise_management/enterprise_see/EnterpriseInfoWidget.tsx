import type { ReactNode } from 'react';
import { FormRow } from '@account_center/widget/form/FormRow';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import { rowText } from './enterpriseSeeRules';
import styles from './enterpriseSee.module.css';

/** The rows the enterprise information pages are made of. */
export const EnterpriseInfoWidget = {
  /** A row with the value, or "-" when there is none. */
  formRow(label: string, value: string | null | undefined): ReactNode {
    return <FormRow label={label} crossAxisAlignment="start" child={EnterpriseInfoWidget.textWidget(rowText(value))} />;
  },

  textWidget(text: string): ReactNode {
    return <span className={styles.text}>{text}</span>;
  },

  /** An ID picture, or "-" when there is no path. */
  idImage(path: string | null | undefined): ReactNode {
    return path ? ImageLoad.idCard(path) : EnterpriseInfoWidget.textWidget('-');
  },
};
