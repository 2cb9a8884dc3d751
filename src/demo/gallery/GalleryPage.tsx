import { gallerySections } from './sections';
import styles from './GalleryPage.module.css';

/** The demo-only gallery: every shared component, visible and drivable by the journeys. */
export function GalleryPage() {
  return (
    <div className={styles.page}>
      <header className={styles.head}>组件演示</header>
      <main className={styles.body}>
        {gallerySections.map(({ id, title, Demo }) => (
          <section key={id} className={styles.section} data-testid={`gallery-${id}`} aria-label={title}>
            <h2 className={styles.title}>{title}</h2>
            <Demo />
          </section>
        ))}
      </main>
    </div>
  );
}
