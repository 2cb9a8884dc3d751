import { isJsonMap } from '@bej_base/api/json';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import styles from './ChangePhone.module.css';

/** The user's products, five to a row: the picture and the name under it on one line. */
export function ProductGrid({ products }: { products: readonly unknown[] }) {
  return (
    <ul className={styles.grid} aria-label="产品">
      {products.map((p, i) => {
        const product = isJsonMap(p) ? p : {};
        return (
          <li key={i} className={styles.product}>
            {ImageLoad.productIcon(MapFormat.optString(product, 'productImgUrl'), 40, 40)}
            <span className={styles.productName}>{MapFormat.optString(product, 'productName')}</span>
          </li>
        );
      })}
    </ul>
  );
}
