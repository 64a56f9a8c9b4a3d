import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoInstagram, logoTiktok } from 'ionicons/icons';

/** Registers the icons of the side menu's social buttons under the names its template uses. */
export function addSideMenuIcons(): void {
  addIcons({
    'logo-facebook': logoFacebook,
    'logo-instagram': logoInstagram,
    'logo-google': logoGoogle,
    'logo-tiktok': logoTiktok,
  });
}
