import type { ReactElement, ReactNode } from 'react';
import type { Controller, ControllerType } from '@platform/navigation';
import { findOtherLogic } from '@bej_base/utils/controllerUtils';
import styles from './display.module.css';

/**
 * The base of the blocks of a details page: their page controller and the three standard
 * containers. A block makes one at module level and uses it in its view:
 * `const base = new BaseWidget(ChildNoDetailsController)`.
 */
export class BaseWidget<T extends Controller> {
  constructor(private readonly type: ControllerType<T>) {}

  /** The registered controller of the page, or undefined when none is registered. */
  getController(): T | undefined {
    return findOtherLogic(this.type);
  }

  /** A white card with rounded corners around the column. */
  containerRadius(column: ReactNode): ReactElement {
    return <div className={styles.containerRadius}>{column}</div>;
  }

  /** The label, two spaces, and the value, as one text. */
  buildRichTextRow(label: string, value: string): ReactElement {
    return (
      <p className={styles.richRow}>
        {label}
        {'  '}
        <span className={styles.richValue}>{value}</span>
      </p>
    );
  }

  /** A box with a light left-to-right gradient around the column. */
  containerGradient(column: ReactNode): ReactElement {
    return <div className={styles.containerGradient}>{column}</div>;
  }
}
