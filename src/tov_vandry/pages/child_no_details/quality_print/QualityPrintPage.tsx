import { observer } from 'mobx-react-lite';
import { useOwnedController } from '@platform/navigation';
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
 * binding); the controller goes with the page.
 */
export function QualityPrintPage() {
  const c = useOwnedController(() => new QualityPrintController());
  return (
    <div className={styles.printPage}>
      <MyAppBarWidget title="quality_print" />
      <Section c={c} />
    </div>
  );
}
