import { NetworkImageOrSvg } from '../../../shared/ui/image/network_image_or_svg';
import styles from './payment.module.css';

/** A payment method's logos in a wrapping row; nothing when it has none. */
export function MethodIcons({ urls, className }: { urls: readonly string[] | undefined; className: string | undefined }) {
  if (!urls?.length) return null;
  return (
    <span className={className}>
      {urls.map((url) => (
        <span key={url} className={styles.icon}>
          <NetworkImageOrSvg url={url} fit="contain" />
        </span>
      ))}
    </span>
  );
}
