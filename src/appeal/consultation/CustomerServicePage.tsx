import { WebPage } from '../../core/ui/web/WebPage';
import { consultationAddress } from './consultationAddress';

/** "在线咨询": the hotline's help desk, shown in the in-app web page with the plain title bar. */
export function CustomerServicePage() {
  return <WebPage url={consultationAddress()} title="在线咨询" gradientTitle={false} />;
}
