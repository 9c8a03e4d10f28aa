import styles from './drag_handle.module.css';

/** The short bar at the top of the app's own sheets; callers put the gaps around it. */
export function DragHandle() {
  return (
    <div aria-hidden data-drag-handle className={styles.handle} />
  );
}
