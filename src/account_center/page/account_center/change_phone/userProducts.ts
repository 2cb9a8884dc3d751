import { fetchList } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getUserNo } from '@account_center/common/userPreferences';

export const USER_PRODUCTS_PATH = '/tov-user/access/listUserProductsAll';

/** Every product the signed-in user's number signs in to; a failure leaves the caller's list as it is. */
export function listUserProductsAll(onSuccess: (products: unknown[]) => void): void {
  fetchList(Method.get, onSuccess, USER_PRODUCTS_PATH, { queryParameters: { userNo: getUserNo() } });
}
