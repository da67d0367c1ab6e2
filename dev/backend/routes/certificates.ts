import { ok, type Router } from '../router';
import { demoCertificates } from '../content/certificates';

/** GET "type": the certificates; public, since registration lists them before any sign-in. */
export function registerCertificateRoutes(router: Router): void {
  router.get('type', () => ok(demoCertificates, 'تم جلب الشهادات بنجاح'));
}
