/*
 * Renders the guide shown before the company authentication from the constant `guideSteps`: a
 * numbered section for each step, with its items as label and description. The page holds no state
 * of its own. Its confirm button calls `gotoCompanyAuth`, which replaces the guide with the flow
 * instead of opening the flow on top.
 */
import { useController } from '@platform/navigation';
import { AssetImageWidget } from '../../../widget/display/AssetImageWidget';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColorAt } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { AppBarBack } from '../../../widget/MyAppBar';
import { CompanyAuthGuideLogic } from './CompanyAuthGuideLogic';
import styles from './CompanyAuthGuideView.module.css';

/**
 * The order here is the order on the page, and the printed number is the position plus one, so a
 * step can be added or moved without renumbering. Step titles, and item labels within a step,
 * double as React keys and must stay unique. `as const` keeps each item a pair, which the
 * destructuring in the view relies on.
 */
export const guideSteps = [
  {
    title: '材料准备',
    subtitle: '请准备真实有效的企业信息进行企业认证',
    items: [
      ['营业执照', '校验企业基本信息'],
      ['法人证件', '需要法人身份证正反面照片进行法人身份校验'],
      ['对公账户', '用于对公打款验证，用于企业认证'],
    ],
  },
  {
    title: '打款认证',
    subtitle: '我们将会打一笔款项到您的对公账户',
    items: [['金额校验', '请输入对公打款账户收到的金额，完成企业认证']],
  },
] as const;

/** What to prepare for the company's authentication, and how the transfer check works. */
export function CompanyAuthGuideView() {
  // The logic has read `authFrom` from the route's arguments in `onInit`; the view only passes the
  // tap on and never handles that value itself.
  const logic = useController(CompanyAuthGuideLogic);
  const theme = themeColor();
  // The same translucent theme colour fills the bar and the top of the page's gradient, which
  // fades out at 20% of the height and leaves the pale base colour below. Change both uses
  // together, or the bar stands out from the page.
  const faded = themeColorAt(0.66);
  return (
    <div
      className={styles.page}
      style={{ background: `linear-gradient(to bottom, ${faded} 5%, rgba(232, 242, 255, 0) 20%), #f4f8ff` }}
      data-testid="company-auth-guide"
    >
      <header className={styles.bar} style={{ background: faded }}>
        <AppBarBack color="#fff" />
      </header>
      <div className={styles.scroll}>
        <div className={styles.header}>
          <div>
            <h1 className={styles.title}>企业认证指南</h1>
            <div className={styles.subtitle}>提前准备材料，认证更顺畅</div>
          </div>
          <AssetImageWidget name="company_auth_guide" width={100} height={106} />
        </div>
        <div className={styles.card}>
          {guideSteps.map((step, i) => (
            <section key={step.title} className={styles.step} aria-label={step.title}>
              <div className={styles.stepHead}>
                <span className={styles.number} style={{ background: theme }}>
                  {i + 1}
                </span>
                <h2 className={styles.stepTitle}>{step.title}</h2>
              </div>
              <div className={styles.stepSubtitle}>{step.subtitle}</div>
              {step.items.map(([label, description]) => (
                <div key={label} className={styles.item}>
                  <div className={styles.itemLabel}>{label}</div>
                  <div className={styles.itemText}>{description}</div>
                </div>
              ))}
            </section>
          ))}
        </div>
        <div style={{ height: 50 }} />
        <GestureTapWidget onTap={() => logic.gotoCompanyAuth()} className={styles.button} style={{ background: theme }}>
          确定
        </GestureTapWidget>
      </div>
    </div>
  );
}
