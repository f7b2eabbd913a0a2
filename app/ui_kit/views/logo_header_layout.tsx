import type { ReactNode } from 'react';
import { LogoPicture } from './icons/app_pictures.tsx';
import styles from './views.module.css';

/** The logo over the content of the sign-in screens; the logo always stands 20 from the edge. */
export function LogoHeaderLayout({ child, padded }: { readonly child: ReactNode; readonly padded: boolean }) {
  return (
    <div className={styles.logoHeader} style={padded ? { paddingLeft: 20, paddingRight: 20 } : undefined}>
      <div style={padded ? undefined : { paddingLeft: 20, paddingRight: 20 }}>
        <LogoPicture width={120} height={24} />
      </div>
      <div style={{ height: 32, flex: 'none' }} />
      <div style={{ alignSelf: 'stretch' }}>{child}</div>
      <div style={{ flex: '1 1 auto' }} />
    </div>
  );
}
