import { useEffect, useRef, type CSSProperties } from 'react';
import { useSubmitTap } from '@bej_base/widget/useSubmitTap';
import { ThrottleUtil } from '@account_center/common/utils/ThrottleUtil';
import { StyleParams } from '@account_center/style/StyleParams';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import styles from './Buttons.module.css';

export interface ButtonPublicRadiusProps {
  text: string;
  onTap?: () => void;
  /** Space around the button (CSS margin). */
  margin?: CSSProperties['margin'];
}

/**
 * A rounded button that lets one tap a second through, so a quick second tap cannot submit a form
 * twice. The throttle belongs to the mounted button. A request the last tap started keeps it shut
 * until it has ended, however long that is.
 */
export function RoundedButton({ text, onTap, margin, look }: ButtonPublicRadiusProps & { look: CSSProperties }) {
  const throttle = useRef<ThrottleUtil | null>(null);
  throttle.current ??= new ThrottleUtil();
  useEffect(() => () => throttle.current?.dispose(), []);
  const submit = useSubmitTap(onTap);
  const latest = useRef(submit.tap);
  latest.current = submit.tap;
  const tap = useRef<(() => void) | null>(null);
  tap.current ??= throttle.current.throttle(() => latest.current());
  return (
    <div className={styles.roundedBox} style={{ margin }}>
      <button type="button" className={styles.rounded} style={look} aria-busy={submit.pending || undefined} onClick={tap.current}>
        {text}
      </button>
    </div>
  );
}

const radius = () => (StyleParams.roundButton ? 100 : 8);

/** The page's main action: white on the theme colour. */
export function ButtonPublicRadius(props: ButtonPublicRadiusProps) {
  return <RoundedButton {...props} look={{ background: themeColor(), color: '#fff', borderRadius: radius() }} />;
}

/** A secondary action: grey text in a grey outline. */
export function ButtonPublicRadiusOutline(props: ButtonPublicRadiusProps) {
  return (
    <RoundedButton {...props} look={{ background: 'transparent', color: '#707070', border: '1px solid #c3ccd9', borderRadius: radius() }} />
  );
}

/** A secondary action in the theme colour; its corners stay 8 whatever the theme's button style. */
export function ButtonPublicRadiusOutlineTheme(props: ButtonPublicRadiusProps) {
  const theme = themeColor();
  return <RoundedButton {...props} look={{ background: '#fff', color: theme, border: `1px solid ${theme}`, borderRadius: 8 }} />;
}
