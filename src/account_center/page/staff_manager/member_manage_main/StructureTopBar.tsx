import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { useCloseThisEntry } from '@platform/navigation';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MapFormat } from '../../../common/utils/MapFormat';
import { themeColor } from '../../../widget/style_widget/themeColor';
import styles from './MemberManageMain.module.css';

/** An entry's label: its department name when it names a department, else its company name. */
export function getDepartmentTitle(entry: JsonMap): string {
  return MapFormat.optString(entry, 'departmentNo') !== '' ? MapFormat.optString(entry, 'departmentName') : MapFormat.optString(entry, 'companyName');
}

/**
 * The breadcrumb from the company to the level shown. It keeps the list it was given first (not
 * a copy), so a name written into an entry shows when the page rebuilds. A tap on an entry closes
 * this page with that entry's number; the page below decides how far to go.
 */
export function StructureTopBar({ departments }: { departments: JsonMap[] }) {
  const [list] = useState(() => departments);
  const strip = useRef<HTMLDivElement>(null);
  const close = useCloseThisEntry();

  // The current level is at the end: keep it in view. The strip's width is read once the browser
  // has laid the new level out anyway (an observer reports after layout, before the first paint),
  // never in the commit: a read there forced the page's style and layout inside the tap that
  // opened the level.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      el.scrollLeft = el.scrollWidth;
      return;
    }
    const ro = new ResizeObserver(() => {
      ro.disconnect();
      el.scrollLeft = el.scrollWidth;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  if (list.length === 0) return null;
  const last = list.length - 1;
  return (
    <nav className={styles.crumbs} ref={strip} aria-label="部门层级">
      {list.map((entry, i) =>
        i < last ? (
          <Fragment key={i}>
            <GestureTapWidget className={styles.crumb} style={{ color: themeColor() }} onTap={() => close({ departmentNo: entry.departmentNo })}>
              {getDepartmentTitle(entry)}
            </GestureTapWidget>
            <RightOutline className={styles.crumbArrow} aria-hidden="true" />
          </Fragment>
        ) : (
          <span key={i} className={styles.crumbLast} aria-current="page">
            {getDepartmentTitle(entry)}
          </span>
        ),
      )}
    </nav>
  );
}
