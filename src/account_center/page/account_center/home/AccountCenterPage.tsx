/*
 * Draws the account-centre home from the observable state of AccountCenterLogic and hands every
 * tap back to it. The user comes first: until the user is loaded a loading layout covers the list
 * area, and a failed reading shows an error layout whose retry runs onReady again. The company
 * list is mounted but held back meanwhile and does not refresh by itself, so its loading is
 * started through the controller it shares with the logic. The tiles are part of the list's first
 * row, which is why they appear only once the list has data.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { NetImage } from '@bej_base/widget/image_widget/ImageWidget';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { StateLayout } from '@bej_base/widget/list/StateLayout';
import { StateType } from '@bej_base/widget/list/StateType';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { StyleParams } from '@account_center/style/StyleParams';
import { AppBarBack } from '@account_center/widget/MyAppBar';
import { appBarTextColor } from '@account_center/widget/appBarLook';
import { NoAppBarScaffold } from '@account_center/widget/display/NoAppBarScaffold';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { ImageLoad, ImageTransformerType } from '@account_center/widget/pictures/ImageLoad';
import { imageAddress } from '@account_center/widget/pictures/imageAddress';
import { AccountCenterLogic } from './AccountCenterLogic';
import { CompanyCard } from './CompanyCard';
import { homePositionTags, isNoDataMarker } from './companyTags';
import styles from './AccountCenterPage.module.css';

/** The tiles' pictures, under the storage address of the environment. */
export const JOIN_TILE_PICTURE = '/icon/dev/png/20221102/8CFJC2Zttgba0Ii8.png';
export const MANAGE_TILE_PICTURE = '/icon/dev/png/20221102/qXEZmtc98pXO6xTi.png';

function Tile({ picture, caption, onTap }: { picture: string; caption: string; onTap: () => void }) {
  return (
    <GestureTapWidget className={styles.tile} onTap={onTap}>
      <NetImage path={imageAddress(picture)} width={42} height={42} />
      <span className={styles.tileCaption}>{caption}</span>
    </GestureTapWidget>
  );
}

/**
 * An observer of its own: it reads the name, phone and picture itself, so a change in them renders
 * this card again without rendering the page and its list.
 */
const UserCard = observer(function UserCard({ logic }: { logic: AccountCenterLogic }) {
  const s = logic.state;
  return (
    <div className={styles.user}>
      <span className={styles.avatar}>{ImageLoad.user(s.headImg, { width: 70, height: 70, type: ImageTransformerType.circle })}</span>
      <div className={styles.userTexts}>
        <span className={styles.userName}>{s.userName}</span>
        <span className={styles.userPhone}>{s.userPhone}</span>
      </div>
      <GestureTapWidget className={styles.infoButton} onTap={() => logic.toAccountInfo()}>
        账号信息
        <RightOutline aria-hidden="true" />
      </GestureTapWidget>
    </div>
  );
});

/** The account centre's home: the user, the tiles, and the user's companies in this product. */
export const AccountCenterPage = observer(function AccountCenterPage() {
  const logic = useController(AccountCenterLogic);
  const s = logic.state;
  // Used by the first row and by all later ones. An entry that is no map is treated as {}, so it
  // still gives a card, without tags, and a tap passes the empty map on.
  const card = (company: unknown) => {
    const map = isJsonMap(company) ? company : {};
    return (
      <CompanyCard
        logo={MapFormat.optString(map, 'companyLogo')}
        name={MapFormat.getCompanyName(map)}
        tags={homePositionTags(map)}
        onTap={() => logic.toCompanyHome(map)}
      />
    );
  };
  // Row 0 carries the tiles, the heading and the first company; later rows are a card alone. With
  // companies [A, B], row 0 shows the tiles, the heading and A, and row 1 shows B. With no
  // companies the list holds the single no-data marker, so row 0 shows the tiles and nothing else.
  // An empty list would build no row 0 and lose the tiles, so the marker must stay.
  const row = (index: number, company: unknown) => {
    if (index > 0) return card(company);
    return (
      <div>
        <div className={styles.tiles}>
          <Tile picture={JOIN_TILE_PICTURE} caption="加入/创建企业" onTap={() => logic.toJoinOrNewEnterprise()} />
          <Tile picture={MANAGE_TILE_PICTURE} caption="企业管理" onTap={() => logic.toCompanyManager()} />
        </div>
        {!isNoDataMarker(company) && (
          <>
            <h2 className={styles.heading}>产品相关公司</h2>
            {card(company)}
          </>
        )}
      </div>
    );
  };
  // Read once and used twice: the header's style passes it down to the title, while the back
  // button takes it as a property.
  const color = appBarTextColor();
  return (
    <div className={styles.frame}>
      <NoAppBarScaffold
        backgroundImage={StyleParams.accountCenterBgImg || undefined}
        body={
          <div className={styles.page} data-testid="account-center-home">
            <header className={styles.bar} style={{ color }}>
              <div className={styles.leading}>
                <AppBarBack color={color} />
              </div>
              <h1 className={styles.title}>{s.companyName}</h1>
            </header>
            <UserCard logic={logic} />
            <div className={styles.list}>
              {s.userFailed ? (
                <StateLayout type={StateType.error} onRetry={() => logic.onReady()} />
              ) : (
                <>
                  {!s.userLoaded && <StateLayout type={StateType.loading} />}
                  {/* Mounted from the start, so that the user's reply finds it to load. */}
                  <div className={s.userLoaded ? styles.fill : styles.waiting}>
                    <MyListViewPublic<unknown>
                      controller={logic.listController}
                      request={logic.listLoginUserProductCompany}
                      itemBuilder={row}
                      pageSize={10}
                      loadMore={false}
                      refreshOnInit={false}
                      estimatedItemHeight={98}
                    />
                  </div>
                </>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
});
