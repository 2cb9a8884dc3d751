/*
 * Draws one company as a single tap target from texts and tags that the caller has already
 * prepared; it keeps no state and passes the tap straight to onTap.
 */
import { RightOutline } from 'antd-mobile-icons';
import { FlowPositionTag } from '@account_center/widget/display/FlowPositionTag';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import styles from './CompanyCard.module.css';

export interface CompanyCardProps {
  logo: string;
  name: string;
  tags: readonly string[];
  onTap: () => void;
}

/** One company of the user: logo, name, the user's positions there, and the way to its home. */
export function CompanyCard({ logo, name, tags, onTap }: CompanyCardProps) {
  // The name doubles as the label by which the card is found as a button. An empty name gives no
  // label instead of an empty one.
  return (
    <GestureTapWidget className={styles.card} onTap={onTap} label={name || undefined}>
      <span className={styles.logo}>{ImageLoad.companyLogo(logo)}</span>
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <FlowPositionTag tags={tags} />
      </span>
      <RightOutline className={styles.arrow} aria-hidden="true" />
    </GestureTapWidget>
  );
}
