import { NavBar } from 'antd-mobile';
import { useOwnRouteBack } from '../common/widgets/appbar/useOwnRouteBack';
import styles from './PageNotFound.module.css';

interface Props {
  /** The route name that has no page. */
  name: string;
  /** Whether a page lies below, so that the bar offers the way back. */
  canPop: boolean;
}

/** Shown for a route name the registry has no page for. */
export function PageNotFound({ name, canPop }: Props) {
  const onBack = useOwnRouteBack();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} back={canPop ? '' : null} onBack={onBack}>
        Page Not Found
      </NavBar>
      <div className={styles.body}>Page Not Path : {name}</div>
    </div>
  );
}
