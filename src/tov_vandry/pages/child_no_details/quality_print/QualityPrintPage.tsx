import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { QualityPrintController } from './QualityPrintController';
import styles from '../ChildNoDetailsPage.module.css';

const Section = observer(function Section({ c }: { c: QualityPrintController }) {
  void c.builds;
  return (
    <div className={styles.printBody} data-section="quality_print">
      QualityPrintPage
    </div>
  );
});

/**
 * "/child_no_details_quality_print": a plain page that makes its own controller (the route has no
 * binding) and lets it go when the page leaves.
 */
export function QualityPrintPage() {
  const [c] = useState(() => new QualityPrintController());
  useEffect(() => {
    void c.onReady();
  }, [c]);
  return (
    <div className={styles.printPage}>
      <MyAppBarWidget title="quality_print" />
      <Section c={c} />
    </div>
  );
}
